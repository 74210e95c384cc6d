import { frozenRecord, recordTextOf } from '#/utils/frozen-record';

export interface AmenityPolicyFields {
  readonly name: string;
  readonly url: string;
}

const amenityPolicyText = recordTextOf<AmenityPolicyFields>('AmenityPolicy', ['name', 'url']);

/** One policy document of an amenity: its title and its address. */
export class AmenityPolicy extends frozenRecord<AmenityPolicyFields>() {
  override toString(): string {
    return amenityPolicyText(this);
  }
}
