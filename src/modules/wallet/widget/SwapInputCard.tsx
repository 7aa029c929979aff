/*
 * Shows the two amount fields of a swap and keeps them in step with SwapModel. Typed text goes
 * into the model's stream for that side; an estimate the model makes for a side comes back as a
 * string, replaces that field's text and is sent into the same stream. Focus and blur are passed
 * to the model, one method per side. The balance result decides whether a loading state, an error
 * with a retry, or the fields are drawn.
 */
import MaterialIcons from '@/common/widget/MaterialIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { CustomChip } from '@/common/widget/CustomChip';
import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { NetworkImage } from '@/common/widget/NetworkImage';
import { FilteringTextInputFormatter, RoundTextField } from '@/common/widget/RoundTextField';
import { colors, palette, typeScale } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import type { TextStream } from '@/util/TextStream';
import { ErrState, SwapModel } from '@/modules/wallet/model/SwapModel';
import { Status } from '@/repository/ApiResult';
import {
  AmountPasteGuard,
  DecimalCurrencyInputFormatter,
} from '@/util/DecimalCurrencyInputFormatter';
import type { Decimal } from '@/util/decimal';
import { withComma } from '@/util/withComma';

/**
 * Made once and handed to both fields, so the formatter objects are shared: one that remembered
 * something about a field would carry it over to the other.
 */
const amountFormatters = [
  new AmountPasteGuard(),
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new DecimalCurrencyInputFormatter(),
];

/** The error line's text. */
export function _makeErrMsg(state: ErrState): string {
  // There is no default case, so the switch has to name each ErrState member. With strict null
  // checks, a member added to the enum without a case here makes the string return type fail to
  // compile.
  switch (state) {
    case ErrState.EMPTY_COIN:
      return texts.swapEmptyCoin;
    case ErrState.OVER_COIN:
      return texts.swapOverCoin;
    case ErrState.OVER_DECIMAL:
      return texts.swapOverDecimal;
  }
}

/**
 * One field's text. Typing and the estimate's echo both reach the model's stream; the echo
 * replaces the text when the estimated amount changes.
 */
function useAmountField(stream: TextStream, estimated: string | undefined) {
  const [text, setText] = useState('');
  // The estimate that was last seen, kept apart from the text so that typing does not look like a
  // new estimate. With an estimate of "2" and "25" typed over it, another "2" leaves "25" in
  // place; a "3" replaces it.
  const [echoed, setEchoed] = useState(estimated);
  // Compared while rendering, not in an effect, so React renders again with the new text before
  // the old one reaches the screen. The setEchoed call is what ends this: without it the two would
  // differ in each pass and the render would loop.
  if (echoed !== estimated) {
    setEchoed(estimated);
    // An estimate that goes away leaves the text as it was, so clearing it in the model does not
    // wipe the field.
    if (estimated !== undefined) setText(estimated);
  }
  // Feeding the stream is a side effect, so it waits for the commit. It runs again when the
  // estimate or the stream changes, not on each key press, so an old estimate is not sent after
  // newer typing.
  useEffect(() => {
    if (estimated !== undefined) stream.add(estimated);
  }, [estimated, stream]);
  const onChangeText = (next: string) => {
    setText(next);
    stream.add(next);
  };
  return { text, onChangeText };
}

interface SwapInputCardProps {
  /** "" when the token has no icon. */
  fromImageUrl: string;
  toImageUrl: string;
}

/** The From/To amounts of a swap: the user fixes one side, the estimate fills the other. */
export function SwapInputCard({ fromImageUrl, toImageUrl }: SwapInputCardProps) {
  const _model = useModel(SwapModel);
  const result = useSelect(_model, (m) => m.resultBalance);
  const isEstimatedFrom = useSelect(_model, (m) => m.isEstimatedFrom);
  const isEstimatedTo = useSelect(_model, (m) => m.isEstimatedTo);
  const fromBalance = useSelect(_model, (m) => m.fromBalance);
  const toBalance = useSelect(_model, (m) => m.toBalance);
  const errState = useSelect(_model, (m) => m.errState);
  // The text of both fields lives here and not in AmountBlock. The blocks are unmounted while the
  // balance loads or shows an error, and the amounts are still there when they come back.
  const from = useAmountField(
    _model.inStreamController,
    useSelect(_model, (m) => m.estimatedInToken),
  );
  const to = useAmountField(
    _model.outStreamController,
    useSelect(_model, (m) => m.estimatedOutToken),
  );

  // No result yet counts as loading, and the refresh handler does nothing in that state; the error
  // state is the one whose handler loads the balance again. Any other status draws the fields.
  const body =
    result === undefined || result.status === Status.LOADING ? (
      <ErrorRefresh testID="__errorRefresh__" isLoading onRefresh={() => {}} />
    ) : result.status === Status.ERROR ? (
      <ErrorRefresh
        testID="__errorRefresh__"
        isLoading={false}
        message={result.message}
        onRefresh={() => void _model.loadBalance()}
      />
    ) : (
      <>
        <AmountBlock
          label={texts.swapFrom}
          chipKey="__fromEstimated__"
          isEstimated={isEstimatedFrom}
          fieldKey="__fromTextField__"
          field={from}
          imageUrl={fromImageUrl}
          balance={fromBalance}
          onFocus={(hasFocus) => _model.changePositiveType(hasFocus)}
        />
        <View style={styles.separator}>
          <MaterialIcons name="arrow-downward" size={24} color={palette.grey} />
        </View>
        <AmountBlock
          label={texts.swapTo}
          chipKey="__toEstimated__"
          isEstimated={isEstimatedTo}
          fieldKey="__toTextField__"
          field={to}
          imageUrl={toImageUrl}
          balance={toBalance}
          onFocus={(hasFocus) => _model.changeNegativeType(hasFocus)}
        />
        {errState !== undefined && (
          <View testID="__swapErrorLine__" style={styles.errorRow}>
            <MaterialIcons name="error-outline" size={14} color={colors.warning} />
            <AppText style={styles.errorText}>{_makeErrMsg(errState)}</AppText>
          </View>
        )}
      </>
    );
  return <View style={styles.card}>{body}</View>;
}

interface AmountBlockProps {
  label: string;
  chipKey: string;
  isEstimated: boolean;
  fieldKey: string;
  /**
   * What useAmountField returns: the text to show and the handler that also feeds the model's
   * stream.
   */
  field: { text: string; onChangeText: (text: string) => void };
  imageUrl: string;
  balance: Decimal;
  /**
   * Gets true on focus and false on blur, so moving from one field to the other reports to the
   * model for both sides.
   */
  onFocus: (hasFocus: boolean) => void;
}

/**
 * One side of the swap, used for both From and To. It holds no state: the text, the estimate mark
 * and the balance come from SwapInputCard, and changes go back through field and onFocus.
 */
function AmountBlock({
  label,
  chipKey,
  isEstimated,
  fieldKey,
  field,
  imageUrl,
  balance,
  onFocus,
}: AmountBlockProps) {
  return (
    <View>
      <View style={styles.labelRow}>
        <AppText style={styles.label}>{label}</AppText>
        {isEstimated && (
          <CustomChip
            testID={chipKey}
            label={texts.swapEstimated}
            color={palette.amber}
            isOutline
            style={styles.inRow}
          />
        )}
      </View>
      <RoundTextField
        testID={fieldKey}
        value={field.text}
        onChangeText={field.onChangeText}
        hint="0"
        keyboardType="decimal-pad"
        inputFormatters={amountFormatters}
        onFocus={() => onFocus(true)}
        onBlur={() => onFocus(false)}
        suffix={<NetworkImage uri={imageUrl} style={styles.icon} />}
      />
      <View style={styles.balanceRow}>
        <AppText style={styles.balanceLabel}>{texts.swapHolding}</AppText>
        <AppText style={styles.balance}>{withComma(balance)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, borderRadius: 22, backgroundColor: palette.iosBackgroundGrey },
  labelRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginBottom: 8 },
  inRow: { alignSelf: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
  icon: { width: 24, height: 24 },
  balanceRow: { flexDirection: 'row', justifyContent: 'flex-end', columnGap: 4, marginTop: 6 },
  balanceLabel: { ...typeScale.caption },
  balance: { ...typeScale.caption },
  separator: { alignItems: 'center', marginVertical: 8 },
  errorRow: { flexDirection: 'row', alignItems: 'center', columnGap: 4, marginTop: 12 },
  errorText: { fontSize: 12, color: colors.warning },
});
