/*
 * Checks expandZoneText against packZoneText, the script that writes the packed form: generated
 * texts have to survive the round trip, and malformed references have to be refused.
 */
import * as fc from 'fast-check';

import { expandZoneText } from '@/platform/zoneText';

import { packZoneText } from '../../scripts/zoneTextPacking';

// The zone texts' own characters; runs of a few pieces make the repeats the packing looks for.
const piece = fc.stringMatching(/^[0-9A-Za-z .|+_/-]{1,6}$/);
/**
 * Up to 12 runs of a piece repeated up to 40 times. No piece contains a brace, so plain text
 * cannot be mistaken for a reference.
 */
const zoneText = fc
  .array(fc.tuple(piece, fc.integer({ min: 1, max: 40 })), { minLength: 1, maxLength: 12 })
  .map((runs) => 'Zone/Name|' + runs.map(([p, n]) => p.repeat(n)).join(''));

describe('packed zone texts', () => {
  it('expand to the text they were packed from, and are no longer than it', () => {
    fc.assert(
      fc.property(zoneText, (text) => {
        const packed = packZoneText(text);
        expect(expandZoneText(packed)).toBe(text);
        expect(packed.length).toBeLessThanOrEqual(text.length);
      }),
    );
  });

  it('keep the zone’s name as it is, so zones are listed without expanding any', () => {
    // 432 characters in all, 400 of them in the two repeated patterns, so the packed text has to
    // stay below 108.
    const text =
      'Europe/Berlin|CET CEST|-10 -20|' + '01'.repeat(50) + '|' + '1cM0 1qM0 '.repeat(30);
    const packed = packZoneText(text);
    expect(packed.startsWith('Europe/Berlin|')).toBe(true);
    expect(packed.length).toBeLessThan(text.length / 4);
    expect(expandZoneText(packed)).toBe(text);
  });

  // Going back 9 fails because only the 4 characters of "Z|ab" are written by then. Going back 0
  // would copy empty pieces without end.
  it.each([
    ['a reference before any text', '{1,5}Z|'],
    ['a reference back past the start', 'Z|ab{9,2}'],
    ['a reference of no length', 'Z|ab{1,0}'],
    ['a reference of nothing back', 'Z|ab{0,3}'],
    ['an unclosed reference', 'Z|ab{1,3'],
    ['a reference with one number', 'Z|ab{13}'],
    ['a reference with signs', 'Z|ab{-1,3}'],
    ['a reference with three numbers', 'Z|ab{1,2,3}'],
  ])('refuse %s instead of producing a wrong zone or never ending', (_, broken) => {
    expect(() => expandZoneText(broken)).toThrow('broken repeat');
  });
});
