/*
 * Holds one trait of an NFT, a value with an optional trait type, and reads a type the wire sends
 * as null as undefined.
 */
import type { AttributeEntity } from '@/repository/entity/wallet/AttributeEntity';

export class Attribute {
  readonly traitType?: string;
  readonly value: string;

  constructor(fields: { readonly traitType?: string; readonly value: string }) {
    this.traitType = fields.traitType;
    this.value = fields.value;
  }

  static fromEntity(entity: AttributeEntity): Attribute {
    return new Attribute({ traitType: entity.traitType ?? undefined, value: entity.value });
  }
}
