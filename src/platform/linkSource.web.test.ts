/*
 * Opens a made-up browser page, loads the web link source on it and checks both the link handed to
 * the app and what became of the page's address. Each case sets the global window first and loads
 * the module second, because the module keeps its first reading. The history is a mock, so the
 * address itself never changes and only the calls to replaceState show the reset.
 */
import { settings } from '@/config/settings';

/**
 * Slashes at the end are cut because each address below adds its own: a setting ending in "//"
 * would otherwise give three slashes before "history".
 */
const LINK_DOMAIN = settings.linkDomain.replace(/\/+$/, '');

type PageWindow = { location: URL; history: { state: unknown; replaceState: jest.Mock } };

function openPage(address: string): PageWindow {
  const page: PageWindow = {
    location: new URL(address),
    history: { state: null, replaceState: jest.fn() },
  };
  // Configurable, since each case defines window anew; a second definition of a fixed property
  // would throw.
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  return page;
}

// A new page each time: the address is read once per page.
function loadLinkSource(): typeof import('./linkSource.web') {
  let source!: typeof import('./linkSource.web');
  jest.isolateModules(() => {
    // The isolated registry has its own copy of Environment, so an instance is made in it before
    // the link source is loaded there.
    jest
      .requireActual<typeof import('@/config/Environment')>('@/config/Environment')
      .Environment.newInstance();
    source = jest.requireActual<typeof import('./linkSource.web')>('./linkSource.web');
  });
  return source;
}

describe('the web link source', () => {
  it('takes a link with a fragment and sets the address back to the root', async () => {
    const page = openPage(`${LINK_DOMAIN}/#oobCode=Ab-1`);
    const { linkSource } = loadLinkSource();

    await expect(linkSource.getInitialLink()).resolves.toBe(`${LINK_DOMAIN}/#oobCode=Ab-1`);
    expect(page.history.replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  it('takes a link of the page address once and sets the address back to the root', async () => {
    const page = openPage(`${LINK_DOMAIN}/history`);
    const { linkSource } = loadLinkSource();

    await expect(linkSource.getInitialLink()).resolves.toBe(`${LINK_DOMAIN}/history`);
    // The second call must give the kept answer. The mocked history leaves the location at
    // /history, so reading the page again would show up as a second replaceState call below.
    await expect(linkSource.getInitialLink()).resolves.toBe(`${LINK_DOMAIN}/history`);

    expect(page.history.replaceState).toHaveBeenCalledTimes(1);
    expect(page.history.replaceState).toHaveBeenCalledWith(null, '', '/');
  });

  it('has no link for the app root and leaves the address alone', async () => {
    const page = openPage(`${LINK_DOMAIN}/`);
    const { linkSource } = loadLinkSource();

    await expect(linkSource.getInitialLink()).resolves.toBeUndefined();
    // Path "/", no query and no fragment end the reading before the address is touched.
    expect(page.history.replaceState).not.toHaveBeenCalled();
  });

  const signIn = `${LINK_DOMAIN}/openapp?isAgree=true&route=null&mode=signIn&oobCode=Ab-1`;
  // The last address has four link wrappers around the sign-in link. In the double-encoded one, a
  // single decoding still leaves percent-encoded text.
  it.each([
    ['another site', 'http://127.0.0.1:9999/history'],
    [
      'a double-encoded sign-in link',
      `${LINK_DOMAIN}/?link=${encodeURIComponent(encodeURIComponent(signIn))}`,
    ],
    [
      'a wrapper too deep',
      `${LINK_DOMAIN}/?link=${encodeURIComponent(`${LINK_DOMAIN}/?link=${encodeURIComponent(`${LINK_DOMAIN}/?link=${encodeURIComponent(`${LINK_DOMAIN}/?link=${encodeURIComponent(signIn)}`)}`)}`)}`,
    ],
  ])(
    'has no link for %s and still sets the address back to the root, state and all',
    async (_name, address) => {
      const page = openPage(address);
      // A state that is not null shows that the reset writes null instead of passing on what the
      // history held.
      page.history.state = { kept: address };
      const { linkSource } = loadLinkSource();

      // The page is read in a promise callback, so the replaceState calls can be checked only
      // after this await.
      await expect(linkSource.getInitialLink()).resolves.toBeUndefined();
      expect(page.history.replaceState).toHaveBeenCalledTimes(1);
      expect(page.history.replaceState).toHaveBeenCalledWith(null, '', '/');
    },
  );
});
