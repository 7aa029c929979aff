import { Platform } from 'react-native';

import { appLinking } from '@/platform/linking';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { checkOpenableAddress, launchableAddress, LinkError, schemeOf } from '@/util/urlScheme';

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

/**
 * Opens an app link in its app, or the store page that `storePage` finds when the app is
 * missing; throws what either step throws. iOS answers "can open" truly for the schemes the
 * app declares. Android answers "cannot open" for every scheme its manifest does not query,
 * installed or not, so there the link is opened anyway and the store page only when no app
 * takes it.
 */
export async function openAppOrStore(
  appUrl: string,
  storePage: () => Promise<string>,
  os: typeof Platform.OS = Platform.OS,
): Promise<void> {
  checkOpenableAddress(appUrl);
  if (await appLinking.canOpenURL(appUrl)) {
    logger.debug(`canLaunch ${appUrl}`);
    await appLinking.openURL(appUrl);
    return;
  }
  if (os === 'android') {
    try {
      await appLinking.openURL(appUrl);
      logger.debug(`launched ${appUrl}`);
      return;
    } catch {
      // No app takes the link: its store page follows.
    }
  }
  const marketUrl = await storePage();
  checkOpenableAddress(marketUrl);
  logger.debug(`marketUrl ${marketUrl}`);
  await appLinking.openURL(marketUrl);
}
