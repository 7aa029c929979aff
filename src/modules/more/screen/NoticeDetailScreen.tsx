import { ScrollView, StyleSheet, View } from 'react-native';
import Markdown, { MarkdownIt, type RenderRules } from '@ronradtke/react-native-markdown-display';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, wrapsAnywhere } from '@/common/widget/AppText';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, fontFamily, lineHeight, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import type { Notice } from '@/modules/more/model/data/Notice';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { DateTimeParsing } from '@/platform/DateTimeParsing';
import { launchLink } from '@/platform/launchLink';
import { logger } from '@/util/logger';
import { launchableAddress } from '@/util/urlScheme';

// Links open in another app; one without an address does nothing. Returning false keeps the
// renderer from opening the address itself.
function onLinkPress(url: string): boolean {
  if (url) void launchLink(url);
  return false;
}

// Shown as written: no typographic replacement ("--" stays "--", quotes stay straight).
const parser = MarkdownIt({ typographer: false });

// The parser leaves a link it will not make (javascript:, data:, file: …) as its raw
// "[text](address)". Every link is made, and then one that cannot be opened is unmade: its
// text stays, plain, and a picture of such an address becomes its description.
const parserTakes = parser.validateLink;
parser.validateLink = () => true;
const opens = (href: string | null): boolean =>
  href !== null && parserTakes(href) && launchableAddress(href) !== undefined;

// The parser's tokens, as far as the rule below reads them (the package has no types for them).
interface MarkdownToken {
  type: string;
  content: string;
  children: MarkdownToken[] | null;
  attrGet(name: string): string | null;
}
interface MarkdownState {
  tokens: MarkdownToken[];
  Token: new (type: string, tag: string, nesting: number) => MarkdownToken;
}

parser.core.ruler.push('unopenable_links', (state: MarkdownState) => {
  for (const block of state.tokens) {
    if (block.type !== 'inline' || !block.children) continue;
    const kept: MarkdownToken[] = [];
    const linkKept: boolean[] = [];
    for (const token of block.children) {
      if (token.type === 'link_open') {
        linkKept.push(opens(token.attrGet('href')));
        if (linkKept[linkKept.length - 1]) kept.push(token);
      } else if (token.type === 'link_close') {
        if (linkKept.pop()) kept.push(token);
      } else if (token.type === 'image' && !parserTakes(token.attrGet('src') ?? '')) {
        const text = new state.Token('text', '', 0);
        text.content = token.content;
        kept.push(text);
      } else {
        kept.push(token);
      }
    }
    block.children = kept;
  }
  return true;
});

const rules: RenderRules = {
  // The text of a paragraph can be selected.
  textgroup: (node, children) => (
    <AppText key={node.key} selectable style={[markdownStyles.textgroup, wrapsAnywhere]}>
      {children}
    </AppText>
  ),
  // A single line break inside a paragraph joins the two lines with one space.
  softbreak: (node) => <AppText key={node.key}> </AppText>,
  ...headingRules(),
};

// Headings are announced as headings, at their level.
function headingRules(): RenderRules {
  const levels = [1, 2, 3, 4, 5, 6] as const;
  return Object.fromEntries(
    levels.map((level) => [
      `heading${level}`,
      ((node, children, _parent, styles) => (
        <View
          key={node.key}
          accessible
          role="heading"
          aria-level={level}
          style={styles[`_VIEW_SAFE_heading${level}`]}
        >
          {children}
        </View>
      )) satisfies RenderRules[string],
    ]),
  );
}

interface NoticeDetailScreenProps {
  testID?: string;
  notice: Notice;
}

/** One notice written in the app: its title, its day and its Markdown body. */
export function NoticeDetailScreen({
  testID = '__noticeDetailScreen__',
  notice,
}: NoticeDetailScreenProps) {
  logger.debug('NoticeDetailScreen build');
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <AccountAppBar
        leading="back"
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={texts.noticeTitle}
      />
      <AppText style={styles.title}>{notice.title}</AppText>
      <AppText style={styles.date}>{DateTimeParsing.yMd(notice.postAt)}</AppText>
      <View style={styles.divider} />
      <ScrollView testID="__noticeBody__" contentContainerStyle={styles.body}>
        <Markdown
          style={markdownStyles}
          rules={rules}
          markdownit={parser}
          onLinkPress={onLinkPress}
        >
          {notice.body ?? ''}
        </Markdown>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: {
    marginTop: 24,
    marginBottom: 4,
    marginHorizontal: 20,
    ...typeScale.body,
    fontWeight: '700',
  },
  date: {
    marginHorizontal: 20,
    marginBottom: 12,
    ...typeScale.captionBold,
  },
  divider: { height: 0.5, marginHorizontal: 20, backgroundColor: palette.silver },
  body: { paddingHorizontal: 20, paddingVertical: 12 },
});

function heading(fontSize: number) {
  return {
    fontFamily: fontFamily.bold,
    fontWeight: '700',
    fontSize,
    lineHeight: lineHeight(fontSize),
    marginTop: 12,
    marginBottom: 4,
  } as const;
}

// The renderer's defaults in the app's font and colours.
const markdownStyles = StyleSheet.create({
  body: { color: colors.text, fontFamily: fontFamily.regular, fontSize: 14 },
  textgroup: { color: colors.text },
  link: { color: colors.primary },
  strong: { fontFamily: fontFamily.bold, fontWeight: '700' },
  // Headings in bold, each level a step smaller, the body's text being 14.
  heading1: heading(18),
  heading2: heading(17),
  heading3: heading(16),
  heading4: heading(15),
  heading5: heading(14),
  heading6: { ...heading(13), color: palette.grey },
  // A paragraph is one text (its inline parts inside it): laid out as a row, its text would
  // keep a long word whole and run out of the page.
  paragraph: {
    marginTop: 10,
    marginBottom: 10,
    width: '100%',
    flexDirection: 'column',
    flexWrap: 'nowrap',
    alignItems: 'stretch',
  },
  // The bullet sits on the first line of its item.
  bullet_list_icon: { marginLeft: 10, marginRight: 10, lineHeight: 20 },
  ordered_list_icon: { marginLeft: 10, marginRight: 10, lineHeight: 20 },
});
