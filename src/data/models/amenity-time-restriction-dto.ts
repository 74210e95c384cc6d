import { type FieldsOf, RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

/**
 * One opening-hours rule: weekday names ("MONDAY") and a range of "HH:mm" times in the building's
 * zone, where a `to` of 00:00 is midnight at the end of the day.
 */
export class AmenityTimeRestrictionDto {
  readonly days: readonly string[];
  readonly from: string;
  readonly to: string;

  constructor(fields: FieldsOf<AmenityTimeRestrictionDto>) {
    this.days = fields.days;
    this.from = fields.from;
    this.to = fields.to;
    Object.freeze(this);
  }

  toString(): string {
    return `AmenityTimeRestrictionDto{days: [${this.days.join(', ')}], from: ${this.from}, to: ${this.to}}`;
  }
}

export const AmenityTimeRestrictionDtoType = recordType<AmenityTimeRestrictionDto>(
  'AmenityTimeRestrictionDto',
);

export const amenityTimeRestrictionDtoEntry = registryEntry(
  AmenityTimeRestrictionDtoType,
  (json, registry) => {
    const fields = RecordFields.of(AmenityTimeRestrictionDtoType, json, registry);
    return new AmenityTimeRestrictionDto({
      days: fields.textList('days'),
      from: fields.text('from'),
      to: fields.text('to'),
    });
  },
);
