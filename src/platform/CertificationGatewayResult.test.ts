/*
 * Tests the helpers that both platforms' gateways share: building the page address, reading a
 * reported result, and deciding whether a browser message comes from the gateway's frame. They are
 * called with plain values and objects, so no web view or window is needed.
 */
import {
  certificationPageUrl,
  isGatewayMessage,
  originOf,
  parseCertificationResult,
} from '@/platform/CertificationGatewayResult';

describe('certificationPageUrl', () => {
  // The base address already has a query, which must survive beside the added entries. The
  // merchant_uid holds &, = and #, which would split or cut off the query if left unencoded.
  it('sends the merchant code and the request, every value encoded', () => {
    const url = new URL(
      certificationPageUrl('https://gw.example/certification?lang=ko', 'imp123', {
        merchant_uid: 'a&b=c #d',
        min_age: 19,
      }),
    );
    expect(url.origin + url.pathname).toBe('https://gw.example/certification');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      lang: 'ko',
      code: 'imp123',
      merchant_uid: 'a&b=c #d',
      min_age: '19',
    });
  });
});

describe('parseCertificationResult', () => {
  // Objects and JSON text are both read, and a boolean success comes out as text. Without a
  // success entry the whole message gives undefined, while another entry of the wrong type, such
  // as imp_uid: 5, is only left out.
  it.each<[string, unknown, unknown]>([
    [
      'a success object',
      { success: true, imp_uid: 'imp_1' },
      { success: 'true', imp_uid: 'imp_1' },
    ],
    [
      'a failure as JSON text',
      '{"success":false,"error_code":"F0000","error_msg":"취소"}',
      { success: 'false', error_code: 'F0000', error_msg: '취소' },
    ],
    [
      '"success" as text',
      { success: 'true', imp_uid: 'imp_2' },
      { success: 'true', imp_uid: 'imp_2' },
    ],
    ['entries that are not texts dropped', { success: true, imp_uid: 5 }, { success: 'true' }],
    ['no "success"', { imp_uid: 'imp_1' }, undefined],
    ['text that is not JSON', 'hello', undefined],
    ['an array', [{ success: true }], undefined],
    ['null', null, undefined],
  ])('%s', (_, message, expected) => {
    expect(parseCertificationResult(message)).toEqual(expected);
  });
});

describe('isGatewayMessage', () => {
  // Windows are compared by identity, so the other {} below counts as a different window though it
  // looks the same.
  const frame = {};
  const gateway = 'https://gw.example';
  // In the last row source and frame are both null and so equal; a missing frame has to be refused
  // in its own right.
  it.each<[string, { origin: string; source: unknown }, unknown, boolean]>([
    ['from the gateway in the frame', { origin: gateway, source: frame }, frame, true],
    ['from another origin', { origin: 'https://evil.example', source: frame }, frame, false],
    ['from another window of the gateway', { origin: gateway, source: {} }, frame, false],
    ['before the frame exists', { origin: gateway, source: null }, null, false],
  ])('%s', (_, event, frameWindow, accepted) => {
    expect(isGatewayMessage(event, gateway, frameWindow)).toBe(accepted);
  });

  // The URL standard gives about:blank the origin text 'null', the same text as this event's
  // origin, so comparing the two as plain text would let the message in.
  it('accepts nothing when the gateway address has no origin', () => {
    expect(
      isGatewayMessage({ origin: 'null', source: frame }, originOf('about:blank'), frame),
    ).toBe(false);
  });
});
