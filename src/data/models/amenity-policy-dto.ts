/*
 * Decodes one policy node of an amenity answer into a frozen record: the registry finds the entry
 * by its type, and the entry reads three required texts, so a null or absent member fails the
 * decoding instead of yielding a partial policy.
 */
import { frozenRecord } from '#/utils/frozen-record';
import { RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

export interface AmenityPolicyDtoFields {
  readonly id: string;
  readonly name: string;
  readonly url: string;
}

/** One policy document of an amenity. */
export class AmenityPolicyDto extends frozenRecord<AmenityPolicyDtoFields>() {}

export const AmenityPolicyDtoType = recordType<AmenityPolicyDto>('AmenityPolicyDto');

export const amenityPolicyDtoEntry = registryEntry(AmenityPolicyDtoType, (json, registry) => {
  const fields = RecordFields.of(AmenityPolicyDtoType, json, registry);
  return new AmenityPolicyDto({
    id: fields.text('id'),
    name: fields.text('name'),
    url: fields.text('url'),
  });
});
