/** A reservation asked for: whose, of what, and its time as epoch milliseconds, end excluded. */
export interface ReservationSpan {
  readonly tenantId: string;
  readonly amenityId: string;
  readonly startMs: number;
  readonly endMs: number;
}

/**
 * The reservations of this run whose outcome no answer told: asked for, maybe stored, never
 * settled by a later answer to the same request. A refusal whose time overlaps one of them may be
 * the backend keeping the resident's own booking, not another resident's. Made once per start and
 * handed to the steps that reserve.
 */
export class UnsettledReservations {
  private readonly spans = new Map<string, ReservationSpan>();

  /** No answer told whether `span` was stored. */
  markUnknown(span: ReservationSpan): void {
    this.spans.set(keyOf(span), span);
  }

  /** An answer to `span` told whether it was stored. */
  settle(span: ReservationSpan): void {
    this.spans.delete(keyOf(span));
  }

  /** Whether an unsettled reservation of the same tenant and amenity shares time with `span`. */
  overlaps(span: ReservationSpan): boolean {
    for (const other of this.spans.values()) {
      if (
        other.tenantId === span.tenantId &&
        other.amenityId === span.amenityId &&
        other.startMs < span.endMs &&
        span.startMs < other.endMs
      ) {
        return true;
      }
    }
    return false;
  }
}

function keyOf({ tenantId, amenityId, startMs, endMs }: ReservationSpan): string {
  return JSON.stringify([tenantId, amenityId, startMs, endMs]);
}
