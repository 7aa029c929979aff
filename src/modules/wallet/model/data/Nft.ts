/*
 * Converts an NFT record from the repository into a read-only value, along with its creators and
 * attributes. `fromEntity` maps the nested records through their own converters and turns null
 * optional values into undefined. The constructor then stores the fields and derives the key from
 * two of them, so the key is the same however the object was built.
 */
import type { NftEntity } from '@/repository/entity/wallet/NftEntity';
import { Attribute } from '@/modules/wallet/model/data/Attribute';
import { Creator } from '@/modules/wallet/model/data/Creator';

/**
 * What the constructor needs. `key` is left out because it is derived and cannot be passed in.
 */
export interface NftFields {
  readonly title: string;
  readonly contentType: string;
  readonly contentUrl: string;
  readonly description?: string;
  readonly contractAddress?: string;
  readonly contractName?: string;
  readonly tokenId?: string;
  readonly blockchainInfo?: string;
  readonly thumbnailUrl: string;
  readonly isParsable?: boolean;
  readonly type?: string;
  readonly editionNumber?: string;
  readonly editionCount?: string;
  readonly projectTitle?: string;
  readonly projectPublicId?: string;
  /**
   * Required, unlike `attributes`: an NFT without creators carries an empty list.
   */
  readonly creators: readonly Creator[];
  /** Absent, not empty, when the server sent none. */
  readonly attributes?: readonly Attribute[];
}

export class Nft implements NftFields {
  readonly title: string;
  readonly contentType: string;
  readonly contentUrl: string;
  readonly description?: string;
  readonly contractAddress?: string;
  readonly contractName?: string;
  readonly tokenId?: string;
  readonly blockchainInfo?: string;
  readonly thumbnailUrl: string;
  readonly isParsable?: boolean;
  readonly type?: string;
  readonly editionNumber?: string;
  readonly editionCount?: string;
  readonly projectTitle?: string;
  readonly projectPublicId?: string;
  readonly creators: readonly Creator[];
  readonly attributes?: readonly Attribute[];
  /**
   * Identifies the NFT within the app: contract address directly followed by token id.
   * The lists and the detail screen match on this exact text, "null" parts included.
   */
  readonly key: string;

  constructor(fields: NftFields) {
    this.title = fields.title;
    this.contentType = fields.contentType;
    this.contentUrl = fields.contentUrl;
    this.description = fields.description;
    this.contractAddress = fields.contractAddress;
    this.contractName = fields.contractName;
    this.tokenId = fields.tokenId;
    this.blockchainInfo = fields.blockchainInfo;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.isParsable = fields.isParsable;
    this.type = fields.type;
    this.editionNumber = fields.editionNumber;
    this.editionCount = fields.editionCount;
    this.projectTitle = fields.projectTitle;
    this.projectPublicId = fields.projectPublicId;
    // The list is kept by reference, so a caller that changes its array afterwards changes this
    // NFT too.
    this.creators = fields.creators;
    this.attributes = fields.attributes;
    // `?? null` makes a missing part read "null"; a bare undefined would be written as "undefined"
    // and no longer match. Contract "0xc1" with token "7" gives "0xc17", without a token
    // "0xc1null", and with neither "nullnull".
    this.key = `${fields.contractAddress ?? null}${fields.tokenId ?? null}`;
  }

  /**
   * Creators and attributes keep the order of the record. `entity.creators` must be an array, as
   * `map` is called on it directly, whereas null or missing attributes end as undefined and an
   * empty list stays empty. Both converters are passed as bare functions, which works because
   * neither uses `this` and both ignore the index that `map` adds.
   */
  static fromEntity(entity: NftEntity): Nft {
    return new Nft({
      title: entity.title,
      contentType: entity.contentType,
      contentUrl: entity.contentUrl,
      description: entity.description ?? undefined,
      contractAddress: entity.contractAddress ?? undefined,
      contractName: entity.contractName ?? undefined,
      tokenId: entity.tokenId ?? undefined,
      blockchainInfo: entity.blockchainInfo ?? undefined,
      thumbnailUrl: entity.thumbnailUrl,
      isParsable: entity.isParsable ?? undefined,
      type: entity.type ?? undefined,
      editionNumber: entity.editionNumber ?? undefined,
      editionCount: entity.editionCount ?? undefined,
      projectTitle: entity.projectTitle ?? undefined,
      projectPublicId: entity.projectPublicId ?? undefined,
      creators: entity.creators.map(Creator.fromEntity),
      attributes: entity.attributes?.map(Attribute.fromEntity),
    });
  }
}
