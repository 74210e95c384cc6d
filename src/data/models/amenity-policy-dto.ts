import { type FieldsOf, RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

/** One policy document of an amenity. */
export class AmenityPolicyDto {
  readonly id: string;
  readonly name: string;
  readonly url: string;

  constructor(fields: FieldsOf<AmenityPolicyDto>) {
    this.id = fields.id;
    this.name = fields.name;
    this.url = fields.url;
    Object.freeze(this);
  }
}

export const AmenityPolicyDtoType = recordType<AmenityPolicyDto>('AmenityPolicyDto');

export const amenityPolicyDtoEntry = registryEntry(AmenityPolicyDtoType, (json, registry) => {
  const fields = RecordFields.of(AmenityPolicyDtoType, json, registry);
  return new AmenityPolicyDto({
    id: fields.text('id'),
    name: fields.text('name'),
    url: fields.text('url'),
  });
});
