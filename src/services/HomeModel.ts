import { BaseModel } from '@/common/BaseModel';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { logger } from '@/util/logger';

/** The tabs of the home shell, in the order of its bottom bar. */
export enum HomeScreenTab {
  wallet = 'wallet',
  benefit = 'benefit',
  launchpad = 'launchpad',
  history = 'history',
  more = 'more',
}

/** What an opened push message asks the home shell to do. */
export class PushArgs {
  constructor(readonly navigation: string) {}

  /** From a message's data map; the caller has checked that "navigation" is there. */
  static fromData(data: Readonly<Record<string, string>>): PushArgs {
    return new PushArgs(data.navigation);
  }
}

const HOME_ROUTE = '/home';
const SELLING_DETAIL_ROUTE = '/sellingDetail';

/**
 * Holds events until its one listener subscribes, then hands them on in order, each after
 * the code that added it has finished. A second listener is refused.
 */
class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((event: T) => void) | undefined;
  private scheduled = false;
  private closed = false;

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(event: T): void {
    if (this.closed) {
      logger.debug('push arguments after close are dropped');
      return;
    }
    this.buffer.push(event);
    this.schedule();
  }

  /** False when the stream already has its listener. */
  listen(listener: (event: T) => void): boolean {
    if (this.listener !== undefined || this.closed) return false;
    this.listener = listener;
    this.schedule();
    return true;
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer.length = 0;
  }

  private schedule(): void {
    if (this.scheduled || this.listener === undefined) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.buffer.length > 0 && this.listener !== undefined) {
        this.listener(this.buffer.shift() as T);
      }
    });
  }
}

/** The app-wide home state: the selected tab, opened push messages, a just-finished sign-up. */
export class HomeModel extends BaseModel {
  private readonly _pushMsgController = new BufferedStream<PushArgs>();
  private _currentTab: HomeScreenTab;
  /** Set by the PIN setting after a sign-up; read and cleared by the home shell. */
  isNewSignUp = false;

  constructor(currentTab: HomeScreenTab = HomeScreenTab.wallet) {
    super();
    this._currentTab = currentTab;
  }

  get currentTab(): HomeScreenTab {
    return this._currentTab;
  }

  set currentTab(tab: HomeScreenTab) {
    this._currentTab = tab;
    this.notifyListeners();
  }

  /** Back to the wallet tab without a rebuild: the next home shell starts there. */
  initializeTab(): void {
    this._currentTab = HomeScreenTab.wallet;
  }

  /**
   * Shows the history tab, popping back to the home shell first when it is below the top.
   * Without a home shell on the stack popUntil pops nothing, so a sign-in screen (and what
   * it shows) is never lost; the tab is still selected for the next home shell.
   */
  goToHistory(): void {
    const navigation = locator.get(NavigationServiceToken);
    if (navigation.canPop()) navigation.popUntil(HOME_ROUTE);
    this.currentTab = HomeScreenTab.history;
  }

  set pushMsg(args: PushArgs) {
    this._pushMsgController.add(args);
  }

  /** Starts acting on push arguments; only the first call subscribes. */
  navigateByMsg(): void {
    if (this._pushMsgController.hasListener) return;
    this._pushMsgController.listen((args) => {
      if (args.navigation === SELLING_DETAIL_ROUTE) this.goToHistory();
    });
  }

  override dispose(): void {
    this._pushMsgController.close();
    super.dispose();
  }
}
