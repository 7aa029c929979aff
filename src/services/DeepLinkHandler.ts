import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import type { ConnectArgs } from '@/navigation/routes';
import { logger } from '@/util/logger';

/**
 * Keeps one pending wallet-connection request, received as a link before the app is
 * unlocked (or scanned on the wallet tab), until it can be shown.
 */
export class DeepLinkHandler {
  private static current: DeepLinkHandler | undefined;

  /** "" when nothing is pending. */
  private _link = '';

  static get instance(): DeepLinkHandler {
    DeepLinkHandler.current ??= new DeepLinkHandler();
    return DeepLinkHandler.current;
  }

  get hasPending(): boolean {
    return this._link !== '';
  }

  /**
   * Keeps the link only when it carries a request, with a service and a name to show;
   * anything else leaves the pending one.
   */
  add(link: string): void {
    if (!link.includes('?id=') || !link.includes('&name=')) return;
    if (namesNothing(link)) {
      logger.debug('wallet-connection link with an empty id or name refused');
      return;
    }
    this._link = link;
  }

  /**
   * Opens "/connect" for the pending request, once; does nothing when none is pending. False
   * when nothing was opened (none pending, or a link that makes no request).
   */
  navigate(): boolean {
    const link = this._link;
    if (link === '') return false;
    // Dropped first, so a link that cannot make a request is never tried again.
    this._link = '';
    const args = toConnectArgs(link);
    if (args === undefined) {
      logger.debug('wallet-connection link without id or name dropped');
      return false;
    }
    void locator.get(NavigationServiceToken).navigateTo('/connect', args);
    return true;
  }

  clear(): void {
    this._link = '';
  }
}

function queryOf(link: string): URLSearchParams | undefined {
  try {
    return new URL(link).searchParams;
  } catch {
    return undefined;
  }
}

const isBlank = (value: string | null) => value !== null && value.trim() === '';

// An empty id or name names nothing the approval could show or send.
function namesNothing(link: string): boolean {
  const query = queryOf(link);
  return query !== undefined && (isBlank(query.get('id')) || isBlank(query.get('name')));
}

function toConnectArgs(link: string): ConnectArgs | undefined {
  const query = queryOf(link);
  const id = query?.get('id') ?? null;
  const name = query?.get('name') ?? null;
  if (id === null || name === null || isBlank(id) || isBlank(name)) return undefined;
  return { id, name };
}
