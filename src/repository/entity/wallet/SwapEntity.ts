/*
 * Describes a token swap with its exchange terms and fee, and writes it as JSON. The same record
 * is read as an estimate and sent as a request, so the optional keys can be empty. The writers
 * leave such keys out, and the swap writer hands its nested parts to their own writers, which keep
 * to the same rule.
 */
import { z } from 'zod';

import {
  SwapTokenEntitySchema,
  swapTokenEntityToJson,
} from '@/repository/entity/wallet/SwapTokenEntity';
import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

export const ExchangeEntitySchema = lazySchema(() =>
  z.object({
    swapRate: z.string().nullish(),
    slippageRate: z.number(),
    path: z.array(z.string()),
  }),
);

export type ExchangeEntity = z.infer<typeof ExchangeEntitySchema>;

export function exchangeEntityToJson(e: ExchangeEntity): JsonObject {
  // When swapRate is null or undefined the spread receives false and adds no key. The path is
  // copied, so changing the JSON does not touch the entity.
  return {
    ...(e.swapRate != null && { swapRate: e.swapRate }),
    slippageRate: e.slippageRate,
    path: [...e.path],
  };
}

/**
 * The rate is a number but the amount is text, as in a rate of 0.003 with an amount of '0.003'.
 */
export const FeeEntitySchema = lazySchema(() =>
  z.object({
    symbol: z.string(),
    rate: z.number(),
    amount: z.string(),
  }),
);

export type FeeEntity = z.infer<typeof FeeEntitySchema>;

export function feeEntityToJson(e: FeeEntity): JsonObject {
  return {
    symbol: e.symbol,
    rate: e.rate,
    amount: e.amount,
  };
}

export const SwapEntitySchema = lazySchema(() =>
  z.object({
    estimateType: z.string().nullish(),
    exchangeType: z.string().nullish(),
    inToken: SwapTokenEntitySchema,
    outToken: SwapTokenEntitySchema,
    exchange: ExchangeEntitySchema,
    fee: FeeEntitySchema.nullish(),
    createAt: z.string().nullish(),
  }),
);

export type SwapEntity = z.infer<typeof SwapEntitySchema>;

// The body of the swap request: the server gets only the keys that are set, never nulls.
export function swapEntityToJson(e: SwapEntity): JsonObject {
  // Testing against null, not truthiness, keeps an empty string in the body.
  return {
    ...(e.estimateType != null && { estimateType: e.estimateType }),
    ...(e.exchangeType != null && { exchangeType: e.exchangeType }),
    inToken: swapTokenEntityToJson(e.inToken),
    outToken: swapTokenEntityToJson(e.outToken),
    exchange: exchangeEntityToJson(e.exchange),
    ...(e.fee != null && { fee: feeEntityToJson(e.fee) }),
    ...(e.createAt != null && { createAt: e.createAt }),
  };
}
