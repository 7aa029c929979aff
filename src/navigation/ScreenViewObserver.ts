import type { NavigationState } from '@react-navigation/native';

import { SHEET_ROUTE } from '@/navigation/routes';

type RootState = Pick<NavigationState, 'routes' | 'index'>;

/**
 * Follows the root stack and names the screen view to report for each change: a page that is
 * pushed, replaces others or is popped to. Dialogs, sheets and the unnamed entry route report
 * nothing when they open. Closing a sheet (a full page over the one below) reports the page
 * it uncovers; closing a dialog, which leaves that page in view, does not.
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
    // covered it was a page or a sheet.
    const covering = previous.routes[at + 1];
    const covered = covering && (this.isPage(covering.name) || covering.name === SHEET_ROUTE);
    return covered && this.isPage(top.name) ? top.name : undefined;
  }
}
