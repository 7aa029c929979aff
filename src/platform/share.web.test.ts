/*
 * Checks which way a text leaves the web app: through the browser's share sheet or, failing that,
 * through the clipboard. Each case puts a navigator of its own in place and then looks at both the
 * outcome and the mocked clipboard, so a text that was shared and copied as well would fail.
 */
import { clipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share.web';

jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => {}) } }));

const setText = jest.mocked(clipboard.setText);

// A browser's navigator, with or without a share sheet.
function browserShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share } : {},
    configurable: true,
    writable: true,
  });
}

/**
 * Read before any case replaces it; undefined where the runtime has no navigator, and then there
 * is nothing to put back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

afterEach(() => {
  browserShare(undefined);
  setText.mockClear();
});

describe('shareText on the web', () => {
  it('copies the text when the browser has no share sheet', async () => {
    browserShare(undefined);
    await expect(shareText('0xabc ')).resolves.toBe('copied');
    // The space at the end must survive: the text is copied as it is, not trimmed.
    expect(setText).toHaveBeenCalledWith('0xabc ');
  });

  it("hands the text to the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => {});
    browserShare(share);
    await expect(shareText('code')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'code' });
    expect(setText).not.toHaveBeenCalled();
  });

  // An undefined outcome means that shareText rejects. Only AbortError does so; an empty name
  // counts as a failure and leads to a copy.
  it.each([
    ['refused', 'NotAllowedError', 'copied'],
    ['unable to take the text', 'TypeError', 'copied'],
    ['failing to hand it on', 'DataError', 'copied'],
    ['already open', 'InvalidStateError', 'copied'],
    ['failing without a name', '', 'copied'],
    ['closed by the person', 'AbortError', undefined],
  ])('a share sheet %s: %s gives %s', async (_case, name, outcome) => {
    // The name is set on the error object itself because shareText tells the cases apart by name
    // alone.
    browserShare(async () => {
      throw Object.assign(new Error(name), { name });
    });
    const result = shareText('code');
    if (outcome) await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toMatchObject({ name });
    // One copy when the sheet failed, none when the person closed it.
    expect(setText).toHaveBeenCalledTimes(outcome ? 1 : 0);
  });
});
