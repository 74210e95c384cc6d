/** The reservation a client mutation id stands for. */
export interface ReservationKey {
  readonly tenantId: string;
  readonly amenityId: string;
  /** Epoch milliseconds of the start, and the length in milliseconds. */
  readonly startMs: number;
  readonly durationMs: number;
}

/**
 * One client mutation id per reservation being made, for the module's whole run: every attempt
 * at the same reservation (a second press, an automatic retry, a review made anew) sends the same
 * id until an answer says whether it was stored, so the backend gives back the reservation an
 * answer that was lost had made instead of taking the time a second time.
 */
export class ClientMutationIds {
  private readonly ids = new Map<string, string>();

  constructor(private readonly newId: () => string = () => crypto.randomUUID()) {}

  /** The id of the reservation's attempts, made on its first one. */
  idFor(key: ReservationKey): string {
    const name = keyText(key);
    let id = this.ids.get(name);
    if (id === undefined) {
      id = this.newId();
      this.ids.set(name, id);
    }
    return id;
  }

  /** An answer told whether it was stored: the next attempt is a new request. */
  settle(key: ReservationKey): void {
    this.ids.delete(keyText(key));
  }
}

function keyText({ tenantId, amenityId, startMs, durationMs }: ReservationKey): string {
  return JSON.stringify([tenantId, amenityId, startMs, durationMs]);
}
