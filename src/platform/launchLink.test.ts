/*
 * Runs launchLink and openAppOrStore with the platform's link calls spied on and the crash
 * reporter mocked, so no address leaves the test. The launchLink cases check which address is
 * opened, which is reported instead, and that the promise resolves either way. The openAppOrStore
 * cases vary the platform, the "can open" answer and whether opening fails, then compare the
 * addresses tried, in order; there, failures do reach the caller.
 */
import { appLinking } from '@/platform/linking';
import { launchLink, openAppOrStore } from '@/platform/launchLink';

const mockRecordError = jest.fn(async (..._args: unknown[]) => {});
// Jest hoists this call above the imports; the factory may name mockRecordError because of its
// "mock" prefix, and reads it only when a CrashUtil is constructed, after the constant is set.
jest.mock('@/platform/CrashUtil', () => ({
  CrashUtil: jest.fn().mockImplementation(() => ({ recordError: mockRecordError })),
}));

describe('launchLink', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    mockRecordError.mockClear();
    openURL = jest.spyOn(appLinking, 'openURL').mockResolvedValue();
  });

  afterEach(() => openURL.mockRestore());

  it.each([
    'https://zolvek.ai/promotion?id=7',
    'kakaoplus://plusfriend/home/@zolvek',
    // Near misses of refused schemes are other apps' schemes.
    'datax://open',
    'blobby://open',
    'javascripts://open',
    'httpx://zolvek.ai',
  ])('opens %p outside the app', async (url) => {
    await launchLink(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(mockRecordError).not.toHaveBeenCalled();
  });

  it.each([
    ['www.zolvek.example/notice?id=3', 'https://www.zolvek.example/notice?id=3'],
    ['WWW.zolvek.example', 'https://WWW.zolvek.example'],
    [' www.zolvek.example ', 'https://www.zolvek.example'],
  ])('opens %p as a web page, %p', async (written, opened) => {
    await launchLink(written);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(mockRecordError).not.toHaveBeenCalled();
  });

  // URL parsers drop tabs and line breaks and strip leading control characters, so "java\nscript:"
  // still means "javascript:"; these spellings must be refused like the plain ones.
  it.each([
    '',
    'not an address',
    '/relative/path',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \tjava\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'file:///etc/hosts',
    'FILE:///etc/hosts',
    'content://com.android.contacts/contacts',
    'Content://x',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHA+',
    '\tda\rta:text/html,x',
    'blob:https://zolvek.ai/5f0c',
    ' Blob:null/5f0c',
  ])('reports %p without opening it', async (url) => {
    await expect(launchLink(url)).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(mockRecordError).toHaveBeenCalledTimes(1);
    // Just the error and its stack are passed; a third argument would be a reason.
    expect(mockRecordError.mock.calls[0]).toHaveLength(2);
  });

  it('reports a launch the platform refuses, without a reason, and never throws', async () => {
    const refusal = new Error('No app can open it');
    openURL.mockRejectedValue(refusal);
    await expect(launchLink('someapp://open')).resolves.toBeUndefined();
    expect(mockRecordError).toHaveBeenCalledWith(refusal, refusal.stack);
  });

  // The reporter's rejection is swallowed inside report, so a failing launch followed by a failing
  // report still resolves.
  it('stays silent when the report itself fails', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    mockRecordError.mockRejectedValueOnce(new Error('reporter down'));
    await expect(launchLink('someapp://open')).resolves.toBeUndefined();
  });
});

describe('openAppOrStore', () => {
  let canOpenURL: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  const STORE = 'market://details?id=kr.co.ispmobile';
  const storePage = jest.fn(async () => STORE);

  beforeEach(() => {
    storePage.mockClear();
    // No answer is set here, so each test must give its own before calling openAppOrStore.
    canOpenURL = jest.spyOn(appLinking, 'canOpenURL');
    openURL = jest.spyOn(appLinking, 'openURL').mockResolvedValue();
  });

  afterEach(() => {
    canOpenURL.mockRestore();
    openURL.mockRestore();
  });

  // Android hides the apps of schemes the manifest does not query; opening still reaches them.
  const noAppTakesIt = () => {
    // The store address still opens; otherwise the fallback itself would throw.
    openURL.mockImplementation(async (url: string) => {
      if (url !== STORE) throw new Error(`Could not open URL '${url}': No Activity found`);
    });
  };

  // Columns: case name, platform, the canOpenURL answer, extra setup, and the addresses expected
  // in order. A missing app on Android gives two, since the link is tried before the store; iOS
  // goes straight to the store.
  it.each<[string, 'android' | 'ios', boolean, () => void, string[]]>([
    ['an app that says it can open, on Android', 'android', true, () => {}, ['ispmobile://pay']],
    ['an app that says it can open, on iOS', 'ios', true, () => {}, ['ispmobile://pay']],
    ['an installed app Android hides', 'android', false, () => {}, ['ispmobile://pay']],
    ['a missing app on Android', 'android', false, noAppTakesIt, ['ispmobile://pay', STORE]],
    ['a missing app on iOS', 'ios', false, () => {}, [STORE]],
  ])('%s', async (_case, os, canOpen, arrange, opened) => {
    canOpenURL.mockResolvedValue(canOpen);
    arrange();
    await openAppOrStore('ispmobile://pay', storePage, os);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    // The store page is looked up only when it is needed.
    expect(storePage).toHaveBeenCalledTimes(opened.includes(STORE) ? 1 : 0);
  });

  it('throws when no app takes the link and no store page is known', async () => {
    canOpenURL.mockResolvedValue(false);
    noAppTakesIt();
    const unknown = new Error('No store page is known for the link');
    storePage.mockRejectedValueOnce(unknown);
    await expect(openAppOrStore('supertoss://send', storePage, 'android')).rejects.toBe(unknown);
  });

  it('opens neither a refused app address nor a refused store page', async () => {
    // Even a "can open" answer does not help: the address is checked before the platform is asked.
    canOpenURL.mockResolvedValue(true);
    await expect(openAppOrStore('file:///sdcard/x', storePage, 'android')).rejects.toThrow();
    canOpenURL.mockResolvedValue(false);
    noAppTakesIt();
    storePage.mockResolvedValueOnce('javascript:alert(1)');
    await expect(openAppOrStore('ispmobile://pay', storePage, 'android')).rejects.toThrow();
    // The one call is the failed try at the app link; the file address and the store page were
    // both refused before opening.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['ispmobile://pay']);
  });
});
