/*
 * Pins down which addresses toAppLink accepts and what it returns for them: the link itself, the
 * link unwrapped from a `link` parameter, or undefined for a refusal. The fixtures build each kind
 * of address once, and the tables run them under an emulator or a production configuration, since
 * the same link can be accepted in one and refused in the other. Later tests cover a link domain
 * with a path and the rebuilding of a sign-in link that has already been redirected.
 */
import { toAppLink, type AppLinkConfig } from './appLink';

const config: AppLinkConfig = {
  linkDomain: 'https://link.zolvek.example',
  authEmulatorUrl: 'http://127.0.0.1:9099',
  signInLinkHost: '',
};
/**
 * Replaces only the two sign-in settings, so the link domain stays the same and differing results
 * come from the sign-in settings.
 */
const production: AppLinkConfig = {
  ...config,
  authEmulatorUrl: '',
  signInLinkHost: 'zolvek-wallet.firebaseapp.com',
};

// As the Auth emulator writes them: the mail's link, and where it sends a browser.
const EMULATOR_LINK =
  'http://127.0.0.1:9099/emulator/action?mode=signIn&lang=en&oobCode=Ab-1&apiKey=fake-api-key' +
  '&continueUrl=https%3A%2F%2Flink.zolvek.example%2Fopenapp%3FisAgree%3Dtrue%26route%3Dnull';
/**
 * The continue address with the action's parameters added to its own query, and no continueUrl
 * left to say where it came from.
 */
const REDIRECTED =
  'https://link.zolvek.example/openapp?isAgree=true&route=%2FpinNumberSetting' +
  '&mode=signIn&lang=en&oobCode=Ab-1&apiKey=fake-api-key';

const CONNECTION = 'https://link.zolvek.example/connection?id=req-1&name=Shop';

// The real service's sign-in action, and the mail's link to it on the project's host.
const signInAction = (
  host: string,
  continueUrl = 'https://link.zolvek.example/openapp?isAgree=true&route=null',
) =>
  `https://${host}/__/auth/action?apiKey=AIza-x&mode=signIn&oobCode=Cd-2` +
  `&continueUrl=${encodeURIComponent(continueUrl)}&lang=ko`;
const SIGN_IN_ACTION = signInAction('zolvek-wallet.firebaseapp.com');
/**
 * The action is encoded whole, so its continueUrl is now encoded twice. Unwrapping must decode one
 * level only, or the result would differ from SIGN_IN_ACTION.
 */
const SIGN_IN_MAIL_LINK = `https://zolvek-wallet.firebaseapp.com/__/auth/links?link=${encodeURIComponent(SIGN_IN_ACTION)}`;

describe('toAppLink', () => {
  // Each row holds a name, the raw text, the configuration and the expected link. Wrapped links
  // are judged by the address inside: the link domain around another site is still refused. The
  // look-alike host begins with the full link domain text, so comparing prefixes alone would
  // wrongly accept it.
  it.each<[string, string, AppLinkConfig, string | undefined]>([
    ['a link of the link domain', CONNECTION, config, CONNECTION],
    [
      'a wrapped link',
      `https://link.zolvek.example/?link=${encodeURIComponent(CONNECTION)}&apn=ai.zolvek.wallet`,
      config,
      CONNECTION,
    ],
    [
      'a wrapped link opened by the app scheme',
      `zolvek://open?link=${encodeURIComponent(CONNECTION)}`,
      config,
      CONNECTION,
    ],
    ['another site', 'https://evil.example/connection?id=1&name=x', config, undefined],
    [
      'another site wrapped in the link domain',
      `https://link.zolvek.example/?link=${encodeURIComponent('https://evil.example/history')}`,
      config,
      undefined,
    ],
    ['a look-alike host', 'https://link.zolvek.example.evil.example/history', config, undefined],
    ['the emulator action link', EMULATOR_LINK, config, EMULATOR_LINK],
    ['the emulator link in a production build', EMULATOR_LINK, production, undefined],
    ['text that is no address', 'not a link', config, undefined],
    ["the sign-in mail's link", SIGN_IN_MAIL_LINK, production, SIGN_IN_ACTION],
    ['the sign-in action itself', SIGN_IN_ACTION, production, SIGN_IN_ACTION],
    ["the sign-in mail's link in an emulator build", SIGN_IN_MAIL_LINK, config, undefined],
    ['a sign-in action of another host', signInAction('evil.example'), production, undefined],
    [
      'a sign-in action that continues on another site',
      signInAction('zolvek-wallet.firebaseapp.com', 'https://evil.example/openapp?route=null'),
      production,
      undefined,
    ],
    [
      'another action of the project',
      SIGN_IN_ACTION.replace('mode=signIn', 'mode=resetPassword'),
      production,
      undefined,
    ],
    [
      'the sign-in action over http',
      SIGN_IN_ACTION.replace('https:', 'http:'),
      production,
      undefined,
    ],
  ])('%s', (_name, raw, linkConfig, expected) => {
    // The comparison is of exact strings, so an accepted link must come back without reordered or
    // re-encoded parameters.
    expect(toAppLink(raw, linkConfig)).toBe(expected);
  });

  describe('with a link domain that has a path', () => {
    // The path must match as whole segments: `/app/history` lies under `/app`, while `/apps-x` and
    // `/application` only share its first letters.
    const underPath: AppLinkConfig = { ...config, linkDomain: 'https://zolvek.example/app' };
    it.each<[string, string, string | undefined]>([
      ['the path itself', 'https://zolvek.example/app', 'https://zolvek.example/app'],
      ['the path with a query', 'https://zolvek.example/app?x=1', 'https://zolvek.example/app?x=1'],
      [
        'a page under it',
        'https://zolvek.example/app/history',
        'https://zolvek.example/app/history',
      ],
      ['a path that only begins the same', 'https://zolvek.example/apps-x/history', undefined],
      ['a longer name', 'https://zolvek.example/application', undefined],
      ['the site root', 'https://zolvek.example/history', undefined],
      ['another host with the path', 'https://evil.example/app/history', undefined],
      [
        'a wrapped page that only begins the same',
        `https://zolvek.example/app?link=${encodeURIComponent('https://zolvek.example/apps-x')}`,
        undefined,
      ],
    ])('%s', (_name, raw, expected) => {
      expect(toAppLink(raw, underPath)).toBe(expected);
    });

    it('is the same with a final "/" in the setting', () => {
      // Both directions are checked: the slash must neither widen the match to `/apps-x` nor stop
      // `/app/x` from matching.
      const slashed = { ...underPath, linkDomain: 'https://zolvek.example/app/' };
      expect(toAppLink('https://zolvek.example/apps-x', slashed)).toBeUndefined();
      expect(toAppLink('https://zolvek.example/app/x', slashed)).toBe(
        'https://zolvek.example/app/x',
      );
    });
  });

  it('gives a sign-in link that reached its continue address that address back', () => {
    // A refused link would make the URL constructor throw here, so the test cannot go on with an
    // undefined result.
    const link = new URL(toAppLink(REDIRECTED, config) ?? '');

    expect(link.searchParams.get('oobCode')).toBe('Ab-1');
    const continueUrl = new URL(link.searchParams.get('continueUrl') ?? '');
    expect(continueUrl.origin + continueUrl.pathname).toBe('https://link.zolvek.example/openapp');
    // The full list is compared, so mode, lang, oobCode and apiKey must not remain in the continue
    // address. The route reads as `/pinNumberSetting` because searchParams decodes `%2F`.
    expect([...continueUrl.searchParams]).toEqual([
      ['isAgree', 'true'],
      ['route', '/pinNumberSetting'],
    ]);
  });

  it('keeps a continue address the link already names', () => {
    const link = `${REDIRECTED}&continueUrl=${encodeURIComponent('https://link.zolvek.example/x')}`;
    // The link still carries isAgree and route outside continueUrl, yet it must come back
    // unchanged: an existing continueUrl is neither replaced nor added a second time.
    expect(toAppLink(link, config)).toBe(link);
  });
});
