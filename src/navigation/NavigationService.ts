import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { token } from '@/config/locator';
import {
  DIALOG_ROUTE,
  SHEET_ROUTE,
  type RootStackParamList,
  type RouteArgsList,
  type RouteName,
} from '@/navigation/routes';

/** Draws a dialog or a sheet; given the entry's id, by which it closes itself. */
export type EntryRender = (entryId: string) => ReactElement;

/**
 * Undefined when the route can be opened now; else what must be done first (the loading of
 * its screen's code), settled either way.
 */
export type RouteReadiness = (name: string) => Promise<unknown> | undefined;

interface Pending {
  readonly settle: (result: unknown) => void;
  /** Seen on the stack at least once; only then does its absence mean it left. */
  seen: boolean;
  result: unknown;
}

/** An open that waits for its route's code, or for an open before it that waits. */
interface Waiting {
  readonly name: string | undefined;
  readonly opened: Promise<unknown>;
  /** Settles once it has been opened. */
  readonly done: Promise<void>;
}

function entryIdOf(route: { params?: object }): string | undefined {
  const entryId = (route.params as { entryId?: unknown } | undefined)?.entryId;
  return typeof entryId === 'string' ? entryId : undefined;
}

/**
 * Named-route navigation for screens and for code without a screen. Every route, dialog and
 * sheet is an entry of the one root stack; each one opened here settles its promise exactly
 * once, when it leaves the stack by whatever way (a pop with a result, the back button, a
 * swipe, a reset or a replace), with the result of `pop` or undefined.
 */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();

  private readonly pending = new Map<string, Pending>();
  // Render functions of dialogs and sheets stay out of the navigation state.
  private readonly renders = new Map<string, EntryRender>();
  private lastEntryId = 0;
  private readiness: RouteReadiness | undefined;
  private waiting: Waiting | undefined;

  constructor() {
    // Registered before the container mounts, so the ref hands it to every container it gets.
    this.navigatorKey.addListener('state', () => this.settleLeftEntries());
  }

  /**
   * A route whose screen cannot be drawn yet (its code is loading) is opened once it can: the
   * page beneath stays on screen meanwhile. Opens asked for in that time follow it in order.
   */
  setRouteReadiness(readiness: RouteReadiness | undefined): void {
    this.readiness = readiness;
  }

  /**
   * Pushes the route; settles with the value it is popped with. While that route still waits
   * for its code, opening it again is the same open (a second tap).
   */
  navigateTo<N extends RouteName>(name: N, ...args: RouteArgsList<N>): Promise<unknown> {
    if (this.waiting && this.waiting.name === name) return this.waiting.opened;
    const entryId = this.newEntryId();
    return this.open(entryId, StackActions.push(name, { args: args[0], entryId }), name);
  }

  /** Pushes the route and removes every other, so it is alone on the stack. */
  replaceToRemoveUntil<N extends RouteName>(name: N, ...args: RouteArgsList<N>): Promise<unknown> {
    const entryId = this.newEntryId();
    return this.open(
      entryId,
      CommonActions.reset({ index: 0, routes: [{ name, params: { args: args[0], entryId } }] }),
      name,
    );
  }

  /** Pops the top entry (page, dialog or sheet), settling it with the result. */
  pop(result?: unknown): void {
    const state = this.rootState();
    if (!state || state.routes.length < 2) return;
    this.popTop(state, result);
  }

  /**
   * Pops until the topmost route of that name is on top; those popped settle with undefined.
   * Nothing happens when no route of that name is on the stack.
   */
  popUntil(name: Exclude<RouteName, '/'>): void {
    const state = this.rootState();
    if (!state) return;
    const index = state.routes.findLastIndex((route) => route.name === name);
    const count = state.routes.length - 1 - index;
    if (index < 0 || count === 0) return;
    this.dispatch(state, StackActions.pop(count));
  }

  canPop(): boolean {
    return (this.rootState()?.routes.length ?? 0) > 1;
  }

  /**
   * Shows a dialog over a dimmed page. When it is not dismissible neither the backdrop nor
   * the back button closes it, only `pop`.
   */
  showDialog<T>(
    render: EntryRender,
    options: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    const entryId = this.newEntryId();
    this.renders.set(entryId, render);
    const dismissible = options.dismissible ?? true;
    return this.open(entryId, StackActions.push(DIALOG_ROUTE, { entryId, dismissible })) as Promise<
      T | undefined
    >;
  }

  /**
   * Shows an iOS-style modal sheet. Most sheets leave only through their own controls (and the
   * back button); a draggable one also closes, without a value, when swiped down. A plain one
   * only slides up, never pushing back what is below it.
   */
  showSheet<T>(
    render: EntryRender,
    options: { draggable?: boolean; plain?: boolean } = {},
  ): Promise<T | undefined> {
    const entryId = this.newEntryId();
    this.renders.set(entryId, render);
    const draggable = options.draggable ?? false;
    const plain = options.plain ?? false;
    return this.open(
      entryId,
      StackActions.push(SHEET_ROUTE, { entryId, draggable, plain }),
    ) as Promise<T | undefined>;
  }

  /** What a dialog or sheet shows; undefined once it has left. */
  renderOf(entryId: string): EntryRender | undefined {
    return this.renders.get(entryId);
  }

  /** Closes that entry if it is still on top, so a double tap never pops the page below. */
  closeEntry(entryId: string, result?: unknown): void {
    const state = this.rootState();
    if (!state || state.routes.length < 2) return;
    if (entryIdOf(state.routes[state.routes.length - 1]) !== entryId) return;
    this.popTop(state, result);
  }

  /**
   * Takes that entry off the stack wherever it is, leaving what lies above it; nothing
   * happens once it has left. A dialog closes itself this way, never the entry on top.
   */
  removeEntry(entryId: string, result?: unknown): void {
    const state = this.rootState();
    const route = state?.routes.find((r) => entryIdOf(r) === entryId);
    if (!state || !route || state.routes.length < 2) return;
    const pending = this.pending.get(entryId);
    if (pending) pending.result = result;
    this.navigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }

  private popTop(state: NavigationState, result: unknown): void {
    const entryId = entryIdOf(state.routes[state.routes.length - 1]);
    const pending = entryId === undefined ? undefined : this.pending.get(entryId);
    if (pending) pending.result = result;
    this.dispatch(state, StackActions.pop());
  }

  private open(entryId: string, action: NavigationAction, name?: string): Promise<unknown> {
    const state = this.rootState();
    if (!state) {
      this.renders.delete(entryId);
      return Promise.reject(new Error('The navigator is not mounted yet'));
    }
    let settle!: (result: unknown) => void;
    const opened = new Promise<unknown>((resolve) => (settle = resolve));
    this.pending.set(entryId, { settle, seen: false, result: undefined });
    const ready = name === undefined ? undefined : this.readiness?.(name);
    const before = this.waiting?.done;
    if (!ready && !before) {
      this.dispatch(state, action);
      this.markSeen();
      return opened;
    }
    // A failed load opens the route all the same: it shows its error view, with a retry.
    const waiting: Waiting = {
      name,
      opened,
      done: Promise.all([before, ready?.catch(() => undefined)]).then(() => {
        if (this.waiting === waiting) this.waiting = undefined;
        const now = this.rootState();
        if (!now) {
          // The navigator went away meanwhile: the entry never opened.
          this.pending.delete(entryId);
          this.renders.delete(entryId);
          settle(undefined);
          return;
        }
        this.dispatch(now, action);
        this.markSeen();
      }),
    };
    this.waiting = waiting;
    return opened;
  }

  // Aimed at the root stack, so that a nested navigator never takes the action.
  private dispatch(state: NavigationState, action: NavigationAction): void {
    this.navigatorKey.dispatch({ ...action, target: state.key });
  }

  private rootState(): NavigationState | undefined {
    if (!this.navigatorKey.isReady()) return undefined;
    return this.navigatorKey.getRootState();
  }

  private onStack(): Set<string> {
    const ids = new Set<string>();
    for (const route of this.rootState()?.routes ?? []) {
      const entryId = entryIdOf(route);
      if (entryId !== undefined) ids.add(entryId);
    }
    return ids;
  }

  private markSeen(): void {
    const ids = this.onStack();
    for (const [entryId, pending] of this.pending) if (ids.has(entryId)) pending.seen = true;
  }

  private settleLeftEntries(): void {
    const ids = this.onStack();
    for (const [entryId, pending] of [...this.pending]) {
      if (ids.has(entryId)) {
        pending.seen = true;
      } else if (pending.seen) {
        this.pending.delete(entryId);
        this.renders.delete(entryId);
        pending.settle(pending.result);
      }
    }
  }

  private newEntryId(): string {
    this.lastEntryId += 1;
    return `entry-${this.lastEntryId}`;
  }
}

export const NavigationServiceToken = token<NavigationService>('NavigationService');
