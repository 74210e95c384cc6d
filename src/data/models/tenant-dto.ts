import { type FieldsOf, RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

export class BuildingDto {
  /** IANA name of the building's time zone. */
  readonly timeZone: string;

  constructor(fields: FieldsOf<BuildingDto>) {
    this.timeZone = fields.timeZone;
    Object.freeze(this);
  }
}

/** The resident's tenancy, as the time-zone query selects it. */
export class TenantDto {
  readonly building: BuildingDto;

  constructor(fields: FieldsOf<TenantDto>) {
    this.building = fields.building;
    Object.freeze(this);
  }
}

export const BuildingDtoType = recordType<BuildingDto>('BuildingDto');
export const TenantDtoType = recordType<TenantDto>('TenantDto');

export const buildingDtoEntry = registryEntry(BuildingDtoType, (json, registry) => {
  const fields = RecordFields.of(BuildingDtoType, json, registry);
  return new BuildingDto({ timeZone: fields.text('timeZone') });
});

export const tenantDtoEntry = registryEntry(TenantDtoType, (json, registry) => {
  const fields = RecordFields.of(TenantDtoType, json, registry);
  return new TenantDto({ building: fields.record('building', BuildingDtoType) });
});
