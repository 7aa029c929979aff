import * as fc from 'fast-check';
import type { z } from 'zod';

import { BidEntitySchema } from '@/repository/entity/launchpad/BidEntity';
import { SellingEntitySchema } from '@/repository/entity/launchpad/SellingEntity';
import { CreatorEntitySchema } from '@/repository/entity/wallet/CreatorEntity';
import { apiEndpoints } from '@/repository/apiEndpoints';
import { decode, decodeListAt, isDecodingException } from '@/repository/decode';
import { apiFixtures as f } from '@support/apiFixtures';
import { answerSamples, anyJson, faulty } from '@support/answerSamples';

// Whatever a server sends, decoding ends in one of two ways: the record, or the decoding
// error that callers treat as a failed answer. Anything else (a TypeError, a value of the
// wrong shape let through) would escape the screens' failure handling.

// One fixed seed, so that a run is repeatable and the "both ways" checks below cannot pass or
// fail by luck; FC_SEED explores other inputs.
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261226) });

const records = Object.entries(apiEndpoints).flatMap(([name, endpoint]) =>
  endpoint.answer.kind === 'record'
    ? [[name, endpoint.answer.schema as z.ZodType] as [string, z.ZodType]]
    : [],
);

type Outcome = 'record' | 'refused';

/** Decodes, insisting on one of the two outcomes; a record must decode to itself again. */
function outcomeOf(read: () => unknown, again: (value: unknown) => unknown): Outcome {
  let value: unknown;
  try {
    value = read();
  } catch (error) {
    if (!isDecodingException(error)) throw error;
    expect(error.issues.length).toBeGreaterThan(0);
    return 'refused';
  }
  expect(again(value)).toEqual(value);
  return 'record';
}

describe('decoding random answers', () => {
  it('covers every record the endpoints decode', () => {
    expect(records.map(([name]) => name).sort()).toEqual(Object.keys(answerSamples).sort());
  });

  it.each(records)(
    '%s: random JSON is refused as a decoding error, never anything else',
    (_, schema) => {
      fc.assert(
        fc.property(anyJson, (json) => {
          outcomeOf(
            () => decode(schema, json),
            (value) => decode(schema, value),
          );
        }),
        { numRuns: 200 },
      );
    },
  );

  it.each(records)('%s: a damaged answer decodes to the record or is refused', (name, schema) => {
    const sample = answerSamples[name];
    expect(decode(schema, sample)).toBeDefined();
    const seen = new Set<Outcome>();
    fc.assert(
      fc.property(faulty(sample), (json) => {
        seen.add(
          outcomeOf(
            () => decode(schema, json),
            (value) => decode(schema, value),
          ),
        );
      }),
      { numRuns: 300 },
    );
    // Both ways were taken, so the property was not checked on one side only.
    expect([...seen].sort()).toEqual(['record', 'refused']);
  });

  it.each([
    ['bidHistories', BidEntitySchema, f.bid],
    ['creators', CreatorEntitySchema, f.creator],
    ['sellings', SellingEntitySchema, f.selling],
  ] as const)('the list under "%s" decodes whole or is refused', (key, schema, item) => {
    const seen = new Set<Outcome>();
    fc.assert(
      fc.property(fc.oneof(anyJson, faulty({ [key]: [item, item] })), (json) => {
        seen.add(
          outcomeOf(
            () => decodeListAt(schema as z.ZodType, json, key),
            (value) => decodeListAt(schema as z.ZodType, { [key]: value }, key),
          ),
        );
      }),
      { numRuns: 300 },
    );
    expect([...seen].sort()).toEqual(['record', 'refused']);
  });
});
