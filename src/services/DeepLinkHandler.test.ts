/*
 * Checks which wallet-connection links the handler keeps, what it passes to navigation, and that a
 * kept link is opened only once. A mocked navigation service sits in the shared locator, which is
 * reset before each test so that calls recorded earlier cannot count. Tests that add links build
 * their own handler, because one left pending in the shared instance would reach later tests.
 */
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';

import { DeepLinkHandler } from './DeepLinkHandler';

const LINK = 'https://link.example/connection?id=request-1&name=Shop';

let navigateTo: jest.Mock;

beforeEach(() => {
  navigateTo = jest.fn(() => Promise.resolve(undefined));
  locator.reset();
  locator.registerSingleton(NavigationServiceToken, { navigateTo } as unknown as NavigationService);
});

describe('DeepLinkHandler', () => {
  it.each([
    ['id and name', 'https://link.example/connection?id=request-2&name=Other', true],
    ['no "&name="', 'https://link.example/connection?id=request-2', false],
    ['no "?id="', 'https://link.example/connection?name=Other&id=request-2', false],
    ['an empty text', '', false],
    ['an empty id and name', 'https://link.example/connection?id=&name=', false],
    ['an empty id', 'https://link.example/connection?id=&name=Other', false],
    ['an empty name', 'https://link.example/connection?id=request-2&name=', false],
    ['a name of blanks only', 'https://link.example/connection?id=request-2&name=%20+', false],
  ])('add with %s replaces the pending link: %s', (_name, link, kept) => {
    const handler = new DeepLinkHandler();
    handler.add(LINK);
    // `LINK` is already pending here, so a refused link shows up as `request-1`. The link with
    // `name` first does hold an id, yet it is refused because `add` looks for the literal text
    // "?id=".
    handler.add(link);

    handler.navigate();

    const expected = kept ? new URL(link).searchParams.get('id') : 'request-1';
    expect(navigateTo).toHaveBeenCalledWith('/connect', expect.objectContaining({ id: expected }));
  });

  it('opens "/connect" once with the decoded id and name', () => {
    const handler = new DeepLinkHandler();
    // Decoding turns "%2F" into "/" and both "%20" and "+" into a space.
    handler.add('https://link.example/connection?id=a%2Fb&name=%ED%95%9C%20Shop+1');

    handler.navigate();
    handler.navigate();

    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/connect', { id: 'a/b', name: '한 Shop 1' });
    expect(handler.hasPending).toBe(false);
  });

  it.each([
    [
      'the link was cleared',
      (handler: DeepLinkHandler) => {
        handler.add(LINK);
        handler.clear();
      },
    ],
    ['nothing is pending', () => {}],
  ])('does nothing when %s', (_name, arrange) => {
    const handler = new DeepLinkHandler();
    arrange(handler);

    handler.navigate();

    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('drops a link whose query lacks the name, without navigating', () => {
    const handler = new DeepLinkHandler();
    // The "#" moves "&name=" into the fragment. `add` finds the text and keeps the link, but the
    // parsed query has no name, so `navigate` is what drops it.
    handler.add('https://link.example/connection?id=1#&name=hidden');

    handler.navigate();

    expect(navigateTo).not.toHaveBeenCalled();
    expect(handler.hasPending).toBe(false);
  });

  it('is one holder for the whole app', () => {
    expect(DeepLinkHandler.instance).toBe(DeepLinkHandler.instance);
  });
});
