/*
 * Feeds `findLeaks` lines that hold one secret, lines that only resemble one, and a line with
 * several, then checks the kind, line index and masking it reports. The PIN, password and sign-in
 * code are found by the values passed in, the token by its shape alone.
 */
import { findLeaks, type Secret } from './secrets';

// A token as the Auth emulator issues it: unsigned, so the third part is empty.
const TOKEN =
  'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJlbWFpbCI6ImFsaWNlQHpvbHZlay50ZXN0Iiwic3ViIjoiYSJ9.';
const SECRETS: Secret[] = [
  { kind: 'PIN', value: '123456' },
  { kind: 'password', value: 'hunter2-review' },
  { kind: 'sign-in code', value: 'Xq3-oob_CODE9' },
];

describe('findLeaks', () => {
  it.each([
    ['a token in a header dump', `headers {"Authorization":"Bearer ${TOKEN}"}`, 'identity token'],
    ['a token without its empty signature part', TOKEN.slice(0, -1), 'identity token'],
    ['a PIN in a request body', 'body {"pinNumber":"123456"}', 'PIN'],
    ['a PIN at the end of a line', 'typed 123456', 'PIN'],
    ['a password', 'signIn(review, hunter2-review)', 'password'],
    ['a sign-in code in an address', 'GET /?oobCode=Xq3-oob_CODE9&mode=signIn', 'sign-in code'],
  ])('finds %s', (_, line, kind) => {
    // The harmless line comes first so that the leak is at index 1, which a result stuck at 0
    // would miss.
    const leaks = findLeaks(['harmless', line], SECRETS);
    expect(leaks.map((l) => [l.kind, l.line])).toEqual([[kind, 1]]);
    expect(leaks[0].masked).toContain('***');
  });

  // In 1234567 a digit follows the PIN, and in 91234560 digits stand on both sides, so the PIN
  // pattern's lookarounds reject both.
  it.each([
    ['a longer number holding the PIN digits', 'balance 1234567'],
    ['a number ending in the PIN digits', 'block 91234560'],
    ['a wallet address', 'wallet 0x9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e2f1a0b'],
    ['the word PIN', 'PIN 번호를 입력해주세요'],
  ])('leaves %s alone', (_, line) => {
    expect(findLeaks([line], SECRETS)).toEqual([]);
  });

  it('masks every secret in a line and reports each kind once', () => {
    const leaks = findLeaks([`123456 ${TOKEN} and 123456 again`], SECRETS);
    expect(leaks.map((l) => l.kind).sort()).toEqual(['PIN', 'identity token']);
    // The token pattern also takes the final dot, so no stray dot is left behind.
    expect(leaks[0].masked).toBe('*** *** and *** again');
  });
});
