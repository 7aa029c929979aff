import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorRefresh } from '@/common/widget/ErrorRefresh';
import { colors } from '@/config/ZolvekTheme';
import { Status, type ApiResult } from '@/repository/ApiResult';
import { Spinner } from '@/common/widget/Spinner';

interface ResultViewProps<T> {
  result: ApiResult<T> | undefined;
  /** The retry of a failed load. */
  onRefresh: () => void;
  /** Where a view places its spinner itself; otherwise it is centred in the space left. */
  spinnerStyle?: StyleProp<ViewStyle>;
  /** A box around the error panel, for the views that inset it. */
  errorStyle?: StyleProp<ViewStyle>;
  children: (data: T) => ReactNode;
}

/** A loaded value's view: a spinner while it loads, the retry panel when it failed, else `children`. */
export function ResultView<T>({
  result,
  onRefresh,
  spinnerStyle,
  errorStyle,
  children,
}: ResultViewProps<T>) {
  if (result === undefined || result.status === Status.LOADING) {
    if (spinnerStyle !== undefined) {
      return <Spinner color={colors.primary} style={spinnerStyle} />;
    }
    return (
      <View style={styles.center}>
        <Spinner color={colors.primary} />
      </View>
    );
  }
  if (result.status === Status.ERROR) {
    const panel = (
      <ErrorRefresh
        testID="__errorRefresh__"
        message={result.message}
        isLoading={false}
        onRefresh={onRefresh}
      />
    );
    return errorStyle === undefined ? panel : <View style={errorStyle}>{panel}</View>;
  }
  return children(result.data);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
