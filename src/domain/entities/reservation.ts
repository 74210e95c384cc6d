/** A reservation the backend accepted. */
export class Reservation {
  constructor(
    /** The reservation awaits the property manager's approval. */
    readonly approvalRequired: boolean,
    /** The backend's id of the new reservation. */
    readonly id: string,
  ) {
    Object.freeze(this);
  }
}
