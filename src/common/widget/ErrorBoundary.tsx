import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/ZolvekTheme';

export type UiErrorHandler = (error: unknown, info: ErrorInfo) => void;

let uiErrorHandler: UiErrorHandler | undefined;

/** Where render errors go; start-up points it at the crash reporter. */
export function setUiErrorHandler(handler: UiErrorHandler | undefined): void {
  uiErrorHandler = handler;
}

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Shown instead of the failed views; `retry` mounts them afresh. A blank page without it. */
  fallback?: (retry: () => void) => ReactNode;
}

interface State {
  failed: boolean;
  /** Changed by a retry, so the views below start over instead of keeping their old state. */
  attempt: number;
}

/** Catches errors while rendering the views below and reports them; shows its fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (uiErrorHandler) uiErrorHandler(error, info);
    else console.error(error);
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { failed, attempt } = this.state;
    if (failed) return this.props.fallback?.(this.retry) ?? <View style={styles.blank} />;
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
});
