import { appLinkConfig, toAppLink, type LinkSource } from './appLink';

// In the browser a link opens the app as the page's address; no link arrives while a page
// runs. The address is read once and then set back to the app's root, so that reloading
// the page does not open a one-time sign-in link a second time.
let initialLink: Promise<string | undefined> | undefined;

function readPageLink(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { href, pathname, search } = window.location;
  if (pathname === '/' && search === '') return undefined;
  const link = toAppLink(href, appLinkConfig());
  if (link !== undefined) window.history.replaceState(window.history.state, '', '/');
  return link;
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
