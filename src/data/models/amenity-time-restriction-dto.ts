import { frozenRecord, recordTextOf } from '#/utils/frozen-record';
import { RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

/**
 * One opening-hours rule: weekday names ("MONDAY") and a range of "HH:mm" times in the building's
 * zone, where a `to` of 00:00 is midnight at the end of the day.
 */
export interface AmenityTimeRestrictionDtoFields {
  readonly days: readonly string[];
  readonly from: string;
  readonly to: string;
}

const amenityTimeRestrictionDtoText = recordTextOf<AmenityTimeRestrictionDtoFields>(
  'AmenityTimeRestrictionDto',
  ['days', 'from', 'to'],
);

export class AmenityTimeRestrictionDto extends frozenRecord<AmenityTimeRestrictionDtoFields>() {
  override toString(): string {
    return amenityTimeRestrictionDtoText(this);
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
