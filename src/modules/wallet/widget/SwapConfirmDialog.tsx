/*
 * Shows the terms of a swap as labelled rows and asks for a yes or a no. The dialog keeps no state
 * and does no arithmetic: each amount, rate and fee comes in as ready text and is printed as
 * given. The two buttons pass straight to the caller's callbacks, so closing the dialog and acting
 * on the answer rest with whoever opened it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/common/widget/AppText';
import { DialogButtons, DialogFrame } from '@/common/widget/CustomDialog';
import { DashSeparator } from '@/common/widget/DashSeparator';
import { lineHeight, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';

interface SwapConfirmDialogProps {
  testID?: string;
  fromText: string;
  toText: string;
  swapRate: string;
  /**
   * Picks only the label of the limit row, the maximum when true and the minimum when false. It
   * has to agree with minMaxAmount, which is shown unchanged under either label.
   */
  isMaxAmount: boolean;
  minMaxAmount: string;
  fee: string;
  /** "아니오": closes without a value. */
  onCancel: () => void;
  /** "진행하기": closes with true. */
  onOk: () => void;
}

/**
 * Called as a plain function inside the render, not mounted as a component, so it must not use
 * hooks. The value takes the width left by the label and is set to the right, so a long amount
 * wraps in its own column.
 */
function _buildRow(label: string, value: string) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </View>
  );
}

/** The last look at the swap request; its values are those of the moment it opened. */
export function SwapConfirmDialog({
  testID = '__swapConfirmDialog__',
  fromText,
  toText,
  swapRate,
  isMaxAmount,
  minMaxAmount,
  fee,
  onCancel,
  onOk,
}: SwapConfirmDialogProps) {
  return (
    <DialogFrame testID={testID} label={texts.swapConfirmTitle} style={styles.dialog}>
      <AppText style={styles.title}>{texts.swapConfirmTitle}</AppText>
      <AppText style={styles.message}>{texts.swapConfirmMessage}</AppText>
      <View style={styles.box}>
        {_buildRow(texts.swapFrom, fromText)}
        {_buildRow(texts.swapTo, toText)}
        <View style={styles.dash}>
          <DashSeparator />
        </View>
        {_buildRow(texts.swapRateLabel, swapRate)}
        {_buildRow(isMaxAmount ? texts.swapMaxAmount : texts.swapMinAmount, minMaxAmount)}
        {_buildRow(texts.swapFee, fee)}
      </View>
      <DialogButtons
        cancelText={texts.swapConfirmNo}
        onCancel={onCancel}
        okText={texts.swapProceed}
        onOk={onOk}
        style={styles.buttons}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingHorizontal: 20, paddingVertical: 32 },
  title: {
    ...typeScale.body,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { marginTop: 12, fontSize: 14, lineHeight: lineHeight(14), textAlign: 'center' },
  box: {
    marginTop: 20,
    padding: 16,
    rowGap: 8,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: palette.silver,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: 8 },
  rowLabel: { ...typeScale.captionBold },
  rowValue: { flex: 1, ...typeScale.caption, textAlign: 'right' },
  dash: { paddingVertical: 4 },
  buttons: { marginTop: 24 },
});
