import { appLinking } from '@/platform/linking';
import { CrashUtil } from '@/platform/CrashUtil';
import { launchableAddress, LinkError, schemeOf } from '@/util/urlScheme';

/**
 * Opens the address in an external application. Never throws: an address that cannot be read
 * or opened, or one of a refused scheme (data:, blob:, file:, content:, javascript:, however
 * written), goes to the crash reporter and nothing else happens.
 */
export async function launchLink(url: string): Promise<void> {
  try {
    const address = launchableAddress(url);
    if (address === undefined) {
      const scheme = schemeOf(url);
      throw new LinkError(
        scheme === null ? 'The text is not an address' : `Links of "${scheme}:" are not opened`,
      );
    }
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
