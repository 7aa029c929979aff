import { appLinking } from '@/platform/linking';
import { launchLink } from '@/platform/launchLink';

const mockRecordError = jest.fn(async (..._args: unknown[]) => {});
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
    expect(mockRecordError.mock.calls[0]).toHaveLength(2);
  });

  it('reports a launch the platform refuses, without a reason, and never throws', async () => {
    const refusal = new Error('No app can open it');
    openURL.mockRejectedValue(refusal);
    await expect(launchLink('someapp://open')).resolves.toBeUndefined();
    expect(mockRecordError).toHaveBeenCalledWith(refusal, refusal.stack);
  });

  it('stays silent when the report itself fails', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    mockRecordError.mockRejectedValueOnce(new Error('reporter down'));
    await expect(launchLink('someapp://open')).resolves.toBeUndefined();
  });
});
