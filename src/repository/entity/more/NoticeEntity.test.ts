/*
 * Checks that a notice decoded from its required keys alone is written with the optional ones as
 * null.
 */
import { NoticeEntitySchema, noticeEntityToJson } from '@/repository/entity/more/NoticeEntity';
import { decode } from '@/repository/decode';

describe('NoticeEntity', () => {
  it('writes an absent body as null', () => {
    const notice = decode(NoticeEntitySchema, {
      noticePublicId: 'n-1',
      title: '점검 안내',
      postAt: '2024-03-02T09:05:00Z',
      linkType: 'IN_LINK',
    });
    // Comparing text rather than objects pins the key order as well as the values.
    expect(JSON.stringify(noticeEntityToJson(notice))).toBe(
      '{"noticePublicId":"n-1","title":"점검 안내","body":null,"outLinkUrl":null,' +
        '"postAt":"2024-03-02T09:05:00Z","linkType":"IN_LINK"}',
    );
  });
});
