import type { NavigationState } from '@react-navigation/native';

type RootState = Pick<NavigationState, 'routes' | 'index'>;

/**
 * Follows the root stack and names the screen view to report for each change: a page that is
 * pushed, replaces others or is popped to. Dialogs, sheets and the unnamed entry route report
 * nothing, and closing a dialog or sheet does not report the page below again.
 */
export class ScreenViewObserver {
  private previous: RootState | undefined;

  constructor(private readonly isPage: (name: string) => boolean) {}

  /** The route name to report for this new state, if any. */
  next(state: RootState | undefined): string | undefined {
    if (!state) return undefined;
    const previous = this.previous;
    this.previous = state;
    const top = state.routes[state.index];
    if (!top) return undefined;
    if (!previous) return this.isPage(top.name) ? top.name : undefined;

    const previousTop = previous.routes[previous.index];
    if (previousTop?.key === top.key) return undefined;

    const at = previous.routes.findIndex((route) => route.key === top.key);
    if (at < 0) return this.isPage(top.name) ? top.name : undefined;

    // Popped back to a route that was already there: reported only when the route that
    // covered it was a page too.
    const covering = previous.routes[at + 1];
    return covering && this.isPage(covering.name) && this.isPage(top.name) ? top.name : undefined;
  }
}
