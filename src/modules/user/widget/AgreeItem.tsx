import MaterialIcons from '@/common/widget/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { MIN_TOUCH, touchArea } from '@/common/widget/touchArea';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { WebViewScreen } from '@/modules/more/screen/WebViewScreen';
import { spaceToggleProps } from '@/platform/focusKeeping';
import { logger } from '@/util/logger';

export interface AgreeItemProps {
  /** The row's own key. */
  testID?: string;
  /** The agreement; also the title of its policy page. */
  title: string;
  /** Toggles the agreement; run by the check mark and by the title. */
  onTap: () => void;
  isChecked: boolean;
  /**
   * The policy page, or a function that builds its address when it is opened. Absent or
   * empty: no "보기" button.
   */
  policyUrl?: string | (() => string);
  checkKey?: string;
  viewKey?: string;
  /** The row stands inside a modal sheet. */
  isModal: boolean;
}

/** One agreement: its check mark, its text and the button that shows its policy page. */
export function AgreeItem({
  testID,
  title,
  onTap,
  isChecked,
  policyUrl,
  checkKey,
  viewKey,
  isModal,
}: AgreeItemProps) {
  const hasPolicy = typeof policyUrl === 'function' || (policyUrl ?? '') !== '';

  const openPolicy = () => {
    if (policyUrl === undefined) return;
    const url = typeof policyUrl === 'function' ? policyUrl() : policyUrl;
    // In a sheet the page opens over it as a plain sheet with a back chevron, which a swipe
    // down also closes; else as a sheet of the page's host with a close mark.
    locator
      .get(NavigationServiceToken)
      .showSheet(
        () => (
          <WebViewScreen
            testID="__webviewScreen__"
            url={url}
            title={title}
            backIcon={isModal}
            keepCache={false}
          />
        ),
        { plain: isModal, draggable: isModal },
      )
      .catch((error: unknown) => logger.debug(`policy page failed: ${error}`));
  };

  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={checkKey}
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        aria-checked={isChecked}
        onPress={onTap}
        {...spaceToggleProps(onTap)}
        style={styles.check}
      >
        <MaterialIcons
          name="check-circle"
          size={24}
          color={isChecked ? colors.primary : palette.silver}
        />
      </Pressable>
      {/* A tap on the text ticks it too; for keys and screen readers the check box is the one
          control, already named by this text. */}
      <Pressable
        style={styles.titleBox}
        onPress={onTap}
        tabIndex={-1}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <AppText style={styles.title}>{title}</AppText>
      </Pressable>
      {hasPolicy ? (
        <Pressable
          testID={viewKey}
          accessibilityRole="button"
          accessibilityLabel={`${title} ${texts.agreeView}`}
          onPress={openPolicy}
          style={styles.viewTouch}
        >
          {({ pressed }) => (
            <View style={[styles.view, pressed && styles.pressed]}>
              <AppText style={styles.viewLabel}>{texts.agreeView}</AppText>
            </View>
          )}
        </Pressable>
      ) : (
        <View style={styles.noView} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 8 },
  check: touchArea(24, 24),
  titleBox: { flex: 1 },
  title: { ...typeScale.body },
  // The pill is drawn 24 high; its touch area is taller.
  viewTouch: touchArea(MIN_TOUCH, 24),
  view: {
    minHeight: 24,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grey,
    backgroundColor: palette.iosBackgroundGrey,
  },
  pressed: { opacity: 0.6 },
  viewLabel: { ...typeScale.caption },
  noView: { width: 16 },
});
