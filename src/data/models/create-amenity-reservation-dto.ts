/*
 * Decodes what the reservation mutation answers, in three nested levels that end at the
 * reservation's id. Each level is a frozen record with its own type and registry entry. The outer
 * two entries hand their member to the registry by type, so an answer decodes only where the
 * entries of all three levels are registered. A null or missing member at any level fails the
 * whole decoding.
 */
import { frozenRecord } from '#/utils/frozen-record';
import { RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

export interface ReservationDtoFields {
  /**
   * Must be a JSON string; a numeric id such as 1 is refused, not converted.
   */
  readonly id: string;
}

export class ReservationDto extends frozenRecord<ReservationDtoFields>() {}

export interface CreateAmenityReservationPayloadDtoFields {
  /** The created reservation. */
  readonly reservation: ReservationDto;
}

export class CreateAmenityReservationPayloadDto extends frozenRecord<CreateAmenityReservationPayloadDtoFields>() {}

export interface CreateAmenityReservationDtoFields {
  /**
   * Named like the mutation field, because that name is the key in the answer's data.
   */
  readonly createAmenityReservation: CreateAmenityReservationPayloadDto;
}

/** The answer of the reservation mutation. */
export class CreateAmenityReservationDto extends frozenRecord<CreateAmenityReservationDtoFields>() {}

export const ReservationDtoType = recordType<ReservationDto>('ReservationDto');
export const CreateAmenityReservationPayloadDtoType =
  recordType<CreateAmenityReservationPayloadDto>('CreateAmenityReservationPayloadDto');
export const CreateAmenityReservationDtoType = recordType<CreateAmenityReservationDto>(
  'CreateAmenityReservationDto',
);

/**
 * Nothing but the id is taken over, so whether approval is needed has to come from the amenity.
 */
export const reservationDtoEntry = registryEntry(ReservationDtoType, (json, registry) => {
  const fields = RecordFields.of(ReservationDtoType, json, registry);
  return new ReservationDto({ id: fields.text('id') });
});

export const createAmenityReservationPayloadDtoEntry = registryEntry(
  CreateAmenityReservationPayloadDtoType,
  (json, registry) => {
    const fields = RecordFields.of(CreateAmenityReservationPayloadDtoType, json, registry);
    // The echo of the mutation's client identifier must be text; nothing reads it afterwards.
    fields.text('clientMutationId');
    return new CreateAmenityReservationPayloadDto({
      reservation: fields.record('reservation', ReservationDtoType),
    });
  },
);

export const createAmenityReservationDtoEntry = registryEntry(
  CreateAmenityReservationDtoType,
  (json, registry) => {
    const fields = RecordFields.of(CreateAmenityReservationDtoType, json, registry);
    return new CreateAmenityReservationDto({
      createAmenityReservation: fields.record(
        'createAmenityReservation',
        CreateAmenityReservationPayloadDtoType,
      ),
    });
  },
);
