import { type FieldsOf, RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';

export class ReservationDto {
  readonly id: string;

  constructor(fields: FieldsOf<ReservationDto>) {
    this.id = fields.id;
    Object.freeze(this);
  }
}

export class CreateAmenityReservationPayloadDto {
  /** The created reservation. */
  readonly reservation: ReservationDto;

  constructor(fields: FieldsOf<CreateAmenityReservationPayloadDto>) {
    this.reservation = fields.reservation;
    Object.freeze(this);
  }
}

/** The answer of the reservation mutation. */
export class CreateAmenityReservationDto {
  readonly createAmenityReservation: CreateAmenityReservationPayloadDto;

  constructor(fields: FieldsOf<CreateAmenityReservationDto>) {
    this.createAmenityReservation = fields.createAmenityReservation;
    Object.freeze(this);
  }
}

export const ReservationDtoType = recordType<ReservationDto>('ReservationDto');
export const CreateAmenityReservationPayloadDtoType =
  recordType<CreateAmenityReservationPayloadDto>('CreateAmenityReservationPayloadDto');
export const CreateAmenityReservationDtoType = recordType<CreateAmenityReservationDto>(
  'CreateAmenityReservationDto',
);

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
