import { appLinking } from '@/platform/linking';
import { CrashUtil } from '@/platform/CrashUtil';
import { checkOpenableAddress, LinkError } from '@/util/urlScheme';

function checkParses(url: string): void {
  try {
    new URL(url);
  } catch {
    throw new LinkError('The text is not an address');
  }
}

/** An address written "www.…" has no scheme, which opens nothing; it is a web page. */
export function withWebScheme(url: string): string {
  return /^www\./i.test(url) ? `https://${url}` : url;
}

/**
 * Opens the address in an external application. Never throws: an address that cannot be read
 * or opened goes to the crash reporter and nothing else happens.
 */
export async function launchLink(url: string): Promise<void> {
  try {
    const address = withWebScheme(url.trim());
    checkOpenableAddress(address);
    checkParses(address);
    await appLinking.openURL(address);
  } catch (error) {
    await report(error);
  }
}

async function report(error: unknown): Promise<void> {
  try {
    const stack = error instanceof Error ? error.stack : undefined;
    await new CrashUtil().recordError(error, stack);
  } catch {
    // Nothing more to do: the link simply does not open.
  }
}
