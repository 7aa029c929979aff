/*
 * Checks that the three coin transfer messages put the symbol in each place where it belongs,
 * comparing the whole text.
 */
import { AppLocalizationsKo } from '@/l10n/ko';

describe('AppLocalizationsKo', () => {
  // The title uses %#, the index of the case, because the first argument is a function and would
  // print poorly.
  it.each([
    [
      AppLocalizationsKo.remitAlert1,
      'KLAY를 지원하지 않는 지갑으로 전송할 경우 KLAY가 유실됩니다.',
    ],
    [
      AppLocalizationsKo.remitAlert2,
      '입력하신 지갑 주소로 KLAY를 전송 할 경우 취소 및 복구가 불가능합니다.',
    ],
    [AppLocalizationsKo.completeRemitAlert1, 'KLAY 전송 요청이 완료되었습니다.'],
  ])('builds the message with the symbol (%#)', (message, text) => {
    expect(message('KLAY')).toBe(text);
  });
});
