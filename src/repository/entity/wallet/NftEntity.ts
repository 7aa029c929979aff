/*
 * Describes an NFT with its creators and attributes and writes it back as JSON. List elements are
 * parsed by the schemas of their own modules, and one invalid element fails the NFT and whatever
 * record contains it, such as a sale.
 */
import { z } from 'zod';

import {
  AttributeEntitySchema,
  attributeEntityToJson,
} from '@/repository/entity/wallet/AttributeEntity';
import { CreatorEntitySchema, creatorEntityToJson } from '@/repository/entity/wallet/CreatorEntity';
import { lazySchema } from '@/repository/decode';
import type { JsonObject } from '@/repository/JsonValue';

/**
 * creators is required and may be empty, while attributes may also be absent or null. The edition
 * number and count are text, so a numeric 1 is refused.
 */
export const NftEntitySchema = lazySchema(() =>
  z.object({
    title: z.string(),
    contentType: z.string(),
    contentUrl: z.string(),
    description: z.string().nullish(),
    contractAddress: z.string().nullish(),
    contractName: z.string().nullish(),
    tokenId: z.string().nullish(),
    blockchainInfo: z.string().nullish(),
    thumbnailUrl: z.string(),
    isParsable: z.boolean().nullish(),
    type: z.string().nullish(),
    editionNumber: z.string().nullish(),
    editionCount: z.string().nullish(),
    projectTitle: z.string().nullish(),
    projectPublicId: z.string().nullish(),
    creators: z.array(CreatorEntitySchema),
    attributes: z.array(AttributeEntitySchema).nullish(),
  }),
);

export type NftEntity = z.infer<typeof NftEntitySchema>;

export function nftEntityToJson(e: NftEntity): JsonObject {
  // An empty attributes list is written as [], since an empty array is truthy; only an absent or
  // null one becomes null. map also passes the index and the array, so the element writers must
  // keep taking a single required parameter.
  return {
    title: e.title,
    contentType: e.contentType,
    contentUrl: e.contentUrl,
    description: e.description ?? null,
    contractAddress: e.contractAddress ?? null,
    contractName: e.contractName ?? null,
    tokenId: e.tokenId ?? null,
    blockchainInfo: e.blockchainInfo ?? null,
    thumbnailUrl: e.thumbnailUrl,
    isParsable: e.isParsable ?? null,
    type: e.type ?? null,
    editionNumber: e.editionNumber ?? null,
    editionCount: e.editionCount ?? null,
    projectTitle: e.projectTitle ?? null,
    projectPublicId: e.projectPublicId ?? null,
    creators: e.creators.map(creatorEntityToJson),
    attributes: e.attributes ? e.attributes.map(attributeEntityToJson) : null,
  };
}
