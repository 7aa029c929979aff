import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/ZolvekTheme';

export type UiErrorHandler = (error: unknown, info: ErrorInfo) => void;

let uiErrorHandler: UiErrorHandler | undefined;

/** Where render errors go; start-up points it at the crash reporter. */
export function setUiErrorHandler(handler: UiErrorHandler | undefined): void {
  uiErrorHandler = handler;
}

interface State {
  failed: boolean;
}

/** Catches errors while rendering the views below and reports them; shows a blank screen. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (uiErrorHandler) uiErrorHandler(error, info);
    else console.error(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <View style={styles.blank} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
