/*
 * Checks how app links are turned into an address to open and a store page to fall back on, for
 * Android and iOS. The platform is passed as an argument, so both run in one process. On Android
 * an intent address is reduced to its scheme address or package; on iOS it passes unchanged.
 * Refused schemes are rejected on both.
 */
import { AppUrlParse } from '@/services/AppUrlParse';

const messengerStorePage = 'itms-appss://apps.apple.com/app/id000000001';
// The address is written out again because the factory is lifted above the constants and may not
// refer to messengerStorePage.
jest.mock('@/config/settings', () => ({
  settings: { messengerAppStoreUrl: 'itms-appss://apps.apple.com/app/id000000001' },
}));

const scan = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end';
/**
 * Fields are read only up to SEL, so the second scheme and package are ignored, and the component
 * is not read at all.
 */
const pay =
  'intent://pay?order=1#Intent;scheme=kakaotalk;package=com.kakao.talk;' +
  'component=com.kakao.talk/.Secret;SEL;scheme=evil;package=com.evil.app;end';
const componentOnly = 'intent:#Intent;component=com.bank.app/.Transfer;package=com.bank.app;end';
/**
 * With SEL as the first field, neither scheme nor package is found, so there is no address to open
 * and no store page.
 */
const selectorOnly = 'intent:#Intent;SEL;scheme=evil;package=com.evil.app;end';

describe('AppUrlParse on Android', () => {
  it.each([
    ['an intent address', scan, 'zxing://scan/'],
    ['an intent with a component and a selector', pay, 'kakaotalk://pay?order=1'],
    ['an intent without a scheme', componentOnly, 'market://details?id=com.bank.app'],
    ['an encoded scheme', 'intent://x#Intent;scheme=my%2Dapp;end', 'my-app://x'],
    [
      'a scheme address',
      'kakaoplus://plusfriend/home/@zolvek',
      'kakaoplus://plusfriend/home/@zolvek',
    ],
    ['a web address', 'https://zolvek.ai/a?b=c', 'https://zolvek.ai/a?b=c'],
  ])('opens %s by its scheme address only', async (_, url, expected) => {
    await expect(AppUrlParse.getAppUrl(url, 'android')).resolves.toBe(expected);
  });

  it.each([
    ['an intent address', scan, 'market://details?id=com.google.zxing.client.android'],
    ['an intent with a selector', pay, 'market://details?id=com.kakao.talk'],
    [
      'a messenger link',
      'kakaoplus://plusfriend/home/@zolvek',
      'market://details?id=com.kakao.talk',
    ],
    ['a messenger chat link', 'kakaoopen://join?l=abc', 'market://details?id=com.kakao.talk'],
  ])('finds the store page of %s', async (_, url, expected) => {
    await expect(AppUrlParse.getMarketUrl(url, 'android')).resolves.toBe(expected);
  });

  it.each([
    ['only a selector', selectorOnly],
    ['no "#Intent;" part', 'intent://scan/'],
    ['no "end"', 'intent://scan/#Intent;scheme=zxing'],
    ['a scheme that is an address', 'intent://x#Intent;scheme=https%3A%2F%2Fevil;end'],
    ['a refused scheme', 'intent://x#Intent;scheme=javascript;end'],
    ['another intent', 'intent://x#Intent;scheme=intent;end'],
    ['a bad encoding', 'intent://x#Intent;scheme=%E0%A4%A;end'],
  ])('refuses an intent with %s', async (_, url) => {
    await expect(AppUrlParse.getAppUrl(url, 'android')).rejects.toMatchObject({
      kind: 'LinkError',
    });
  });

  // The encoded package decodes to "com.a&id=evil", which would add a second parameter to the
  // store address; the package pattern rejects it.
  it.each([
    ['an intent without a package', 'intent://x#Intent;scheme=zxing;end'],
    ['a package only in the selector', selectorOnly],
    ['a package that is no name', 'intent://x#Intent;package=com.a%26id%3Devil;end'],
    ['a scheme of no known app', 'someapp://open'],
  ])('knows no store page for %s', async (_, url) => {
    await expect(AppUrlParse.getMarketUrl(url, 'android')).rejects.toMatchObject({
      kind: 'LinkError',
    });
  });
});

describe('AppUrlParse on iOS', () => {
  it.each([scan, 'kakaoplus://plusfriend/home/@zolvek', 'https://zolvek.ai'])(
    'opens %p unchanged',
    async (url) => {
      await expect(AppUrlParse.getAppUrl(url, 'ios')).resolves.toBe(url);
    },
  );

  // The scheme is matched without regard to case. With no store page known, iOS gets the link
  // itself back, where Android rejects.
  it.each([
    ['kakaoplus://plusfriend/home/@zolvek', messengerStorePage],
    ['KakaoOpen://join?l=abc', messengerStorePage],
    ['someapp://open', 'someapp://open'],
  ])('finds the store page of %p', async (url, expected) => {
    await expect(AppUrlParse.getMarketUrl(url, 'ios')).resolves.toBe(expected);
  });
});

describe('AppUrlParse refuses', () => {
  it.each([
    'file:///data/data/ai.zolvek.wallet/shared_prefs/x.xml',
    'content://com.android.contacts/contacts',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \tjava\nscript:alert(1)',
    'data:text/html,<p>x</p>',
    'Blob:https://zolvek.ai/1',
  ])('%p on every platform', async (url) => {
    // The scheme is checked before the platform is looked at, so both methods must reject on both
    // systems, even with blanks, line breaks or capitals in the scheme.
    for (const os of ['android', 'ios'] as const) {
      await expect(AppUrlParse.getAppUrl(url, os)).rejects.toMatchObject({ kind: 'LinkError' });
      await expect(AppUrlParse.getMarketUrl(url, os)).rejects.toMatchObject({ kind: 'LinkError' });
    }
  });
});
