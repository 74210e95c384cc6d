/*
 * Decodes the tenancy answer down to the one value taken from it, the time zone of the building.
 * The tenant entry hands `building` to the registry by type, so both entries have to be
 * registered.
 */
import { frozenRecord } from '#/utils/frozen-record';
import { RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

export interface BuildingDtoFields {
  /** IANA name of the building's time zone. */
  readonly timeZone: string;
}

export class BuildingDto extends frozenRecord<BuildingDtoFields>() {}

export interface TenantDtoFields {
  readonly building: BuildingDto;
}

/** The resident's tenancy, as the time-zone query selects it. */
export class TenantDto extends frozenRecord<TenantDtoFields>() {}

export const BuildingDtoType = recordType<BuildingDto>('BuildingDto');
export const TenantDtoType = recordType<TenantDto>('TenantDto');

export const buildingDtoEntry = registryEntry(BuildingDtoType, (json, registry) => {
  const fields = RecordFields.of(BuildingDtoType, json, registry);
  // An empty text passes and comes out as an empty zone; null or a missing member fails the
  // decoding.
  return new BuildingDto({ timeZone: fields.text('timeZone') });
});

export const tenantDtoEntry = registryEntry(TenantDtoType, (json, registry) => {
  const fields = RecordFields.of(TenantDtoType, json, registry);
  return new TenantDto({ building: fields.record('building', BuildingDtoType) });
});
