import { frozenRecord } from '#/utils/frozen-record';

export interface ReservationFields {
  /** The reservation awaits the property manager's approval. */
  readonly approvalRequired: boolean;
  /** The backend's id of the new reservation. */
  readonly id: string;
}

/** A reservation the backend accepted. */
export class Reservation extends frozenRecord<ReservationFields>() {}
