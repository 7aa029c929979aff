import { appLinkConfig, toAppLink, type LinkSource } from './appLink';

// In the browser a link opens the app as the page's address; no link arrives while a page
// runs. The address is read once and then set back to the app's root, whether the app took
// the link or not: neither reloading the page nor the history may bring back a one-time
// sign-in code.
let initialLink: Promise<string | undefined> | undefined;

function readPageLink(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { href, pathname, search, hash } = window.location;
  if (pathname === '/' && search === '' && hash === '') return undefined;
  window.history.replaceState(null, '', '/');
  return toAppLink(href, appLinkConfig());
}

export const linkSource: LinkSource = {
  getInitialLink() {
    initialLink ??= Promise.resolve().then(readPageLink);
    return initialLink;
  },
  onLink() {
    return () => {};
  },
};
