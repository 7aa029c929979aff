import * as Linking from 'expo-linking';

import { logger } from '@/util/logger';

import { appLinkConfig, toAppLink, type LinkSource } from './appLink';

function accept(url: string | null): string | undefined {
  if (url === null) return undefined;
  const link = toAppLink(url, appLinkConfig());
  if (link === undefined) logger.debug('not an app link, ignored');
  return link;
}

/** Links that open the app by its scheme or as an app link of the link domain. */
export const linkSource: LinkSource = {
  async getInitialLink() {
    return accept(await Linking.getInitialURL());
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = accept(url);
      if (link !== undefined) listener(link);
    });
    return () => subscription.remove();
  },
};
