/*
 * Renders a notice's detail screen with various Markdown bodies and checks what the reader sees
 * and what a tap opens. The parser and the renderer are the real ones; launchLink is replaced, so
 * its recorded calls tell which address would have been opened. The link cases cover both
 * outcomes: an address that may be opened stays a link, any other leaves only its text.
 */
import '@js-joda/timezone';

import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@support/testing';

import { colors } from '@/config/ZolvekTheme';
import { Notice } from '@/modules/more/model/data/Notice';
import { launchLink } from '@/platform/launchLink';

import { NoticeDetailScreen } from './NoticeDetailScreen';

jest.mock('@/platform/DeviceInfo', () => ({
  DeviceInfo: { instance: { timezone: 'Asia/Seoul' } },
}));
jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
jest.mock('@/platform/launchLink', () => ({ launchLink: jest.fn(async () => {}) }));

// The mock is shared by the whole file, and some tests count its calls or expect none.
beforeEach(() => jest.mocked(launchLink).mockClear());

/**
 * Built through fromEntity, so the date passes through the zone conversion and a null body arrives
 * at the screen as undefined.
 */
const notice = (body: string | null) =>
  Notice.fromEntity({
    noticePublicId: 'n-1',
    title: '점검 안내',
    body,
    outLinkUrl: null,
    postAt: '2024-03-02T16:05:00Z',
    linkType: 'IN_LINK',
  });

it('shows the title, the day in the device zone and the Markdown body', async () => {
  await render(<NoticeDetailScreen notice={notice('# 제목\n\n**굵게** 본문\n\n- 하나')} />);
  expect(screen.getByText('점검 안내')).toBeTruthy();
  // 16:05 UTC on 2 March is 01:05 on 3 March in Seoul, so a date left in UTC would show the wrong
  // day.
  expect(screen.getByText('2024.03.03')).toBeTruthy();
  const body = screen.getByTestId('__noticeBody__');
  expect(body).toHaveTextContent(/제목/);
  expect(screen.getByText('굵게')).toBeTruthy();
  expect(screen.getByText('하나')).toBeTruthy();
  // The marks of the bold text and of the heading must be consumed by the parser, not shown.
  expect(body).not.toHaveTextContent(/\*\*|#/);
});

it('sets every heading in bold, each level smaller than the one above, and names it a heading', async () => {
  const levels = [1, 2, 3, 4, 5, 6];
  await render(
    <NoticeDetailScreen
      notice={notice([...levels.map((n) => `${'#'.repeat(n)} 제목${n}`), '본문'].join('\n\n'))}
    />,
  );
  // The styles may come as nested arrays; flatten merges them into the one object that applies.
  const bodySize = StyleSheet.flatten(screen.getByText('본문').props.style).fontSize;
  const sizes: number[] = [];
  for (const level of levels) {
    const heading = screen.getByText(`제목${level}`);
    const style = StyleSheet.flatten(heading.props.style);
    // The level is compared along with the font so that a failure tells which heading it was.
    expect([level, style.fontFamily]).toEqual([level, 'spoqa-bold']);
    sizes.push(style.fontSize);
    expect(screen.getByRole('heading', { name: `제목${level}` })).toBeTruthy();
  }
  // A visible order: each level a step below the last, the upper four above the body's text.
  expect(sizes.every((size, i) => i === 0 || size < sizes[i - 1])).toBe(true);
  // The sizes run 18, 17, 16, 15, 14, 13 against a body of 14: the fifth level equals the body and
  // the sixth is below it, so only the first four are compared.
  expect(sizes.slice(0, 4).every((size) => size > bodySize)).toBe(true);
});

// The written text, line breaks kept as they are.
function rawText(node: unknown): string {
  // Walks the rendered tree depth first: strings are the leaves, arrays are joined without a
  // separator, and a node without children, or null, gives an empty string.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(rawText).join('');
  const children = (node as { children?: unknown } | null)?.children;
  return children ? rawText(children) : '';
}

it('joins the lines of a paragraph with one space', async () => {
  await render(<NoticeDetailScreen notice={notice('첫 줄\n둘째 줄')} />);
  expect(rawText(screen.toJSON())).toContain('첫 줄 둘째 줄');
});

it('opens a tapped link in another app, and one without an address not at all', async () => {
  await render(<NoticeDetailScreen notice={notice('[자세히](https://zolvek.example/a) [빈]()')} />);
  await fireEvent.press(screen.getByText('자세히'));
  expect(launchLink).toHaveBeenCalledWith('https://zolvek.example/a');
  // The count stays at one from the first link: the press handler skips an empty address.
  await fireEvent.press(screen.getByText('빈'));
  expect(launchLink).toHaveBeenCalledTimes(1);
});

// The parser's own check refuses javascript, vbscript, file and data in any letter case. The
// content, blob and relative addresses pass it and are refused by launchableAddress, so the list
// needs both checks.
it.each([
  ['javascript:alert(1)'],
  ['JavaScript:alert(1)'],
  ['data:text/html,<b>hi</b>'],
  ['DATA:text/html;base64,PGI+'],
  ['file:///etc/hosts'],
  ['content://com.android.contacts/contacts'],
  ['blob:https://zolvek.example/5f0c'],
  ['vbscript:msgbox(1)'],
  ['/relative/page'],
])('shows a link to %p as its plain text, which opens nothing', async (address) => {
  await render(<NoticeDetailScreen notice={notice(`앞 [자세히](${address}) 뒤`)} />);
  const text = rawText(screen.toJSON());
  // The words around the link stay in place: only the opening and closing link tokens are dropped,
  // not the text between them.
  expect(text).toContain('앞 자세히 뒤');
  expect(text).not.toContain('](');
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  // Not even dressed as a link.
  expect(screen.getByText('자세히')).not.toHaveStyle({ color: colors.primary });
  await fireEvent.press(screen.getByText('자세히'));
  expect(launchLink).not.toHaveBeenCalled();
});

// An address without a scheme can still be a link, and so can an app's own scheme. "datax" begins
// like "data" but is a different scheme, so a comparison by prefix without the colon would fail
// here.
it.each([
  ['www.zolvek.example/notice', 'www.zolvek.example/notice'],
  ['kakaoplus://plusfriend/home/@zolvek', 'kakaoplus://plusfriend/home/@zolvek'],
  ['datax://open', 'datax://open'],
])('keeps a link to %p a link', async (address, opened) => {
  await render(<NoticeDetailScreen notice={notice(`[자세히](${address})`)} />);
  expect(screen.getAllByRole('link')).toHaveLength(1);
  expect(screen.getByText('자세히')).toHaveStyle({ color: colors.primary });
  await fireEvent.press(screen.getByText('자세히'));
  expect(launchLink).toHaveBeenCalledWith(opened);
});

// The image token is replaced by a text token carrying its description, so the address never
// reaches the screen.
it('shows a picture of a refused address as its description', async () => {
  await render(<NoticeDetailScreen notice={notice('![배너](javascript:alert(1))')} />);
  expect(rawText(screen.toJSON())).toContain('배너');
  expect(rawText(screen.toJSON())).not.toContain('javascript');
});

it('shows an empty body for a notice without one', async () => {
  await render(<NoticeDetailScreen notice={notice(null)} />);
  expect(screen.getByTestId('__noticeBody__')).toHaveTextContent('');
});

it('shows the text as written, without typographic replacement', async () => {
  await render(<NoticeDetailScreen notice={notice('10--12시 "점검" (c) 중... \'안내\'')} />);
  expect(rawText(screen.toJSON())).toContain('10--12시 "점검" (c) 중... \'안내\'');
});

// The parser is created without its html option, so tags stay ordinary text and the picture in
// them is not loaded.
it('shows raw HTML in the body as the text it is, never as markup', async () => {
  const html = '<b>굵게</b> <img src="https://x.example/a.png" onerror="alert(1)">';
  await render(<NoticeDetailScreen notice={notice(html)} />);
  expect(rawText(screen.toJSON())).toContain(html);
});
