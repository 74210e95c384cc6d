import type { Temporal } from 'temporal-polyfill';
import type { Directory } from './directory';
import { leadEdgeSlotStart, openingSpans, reservableWindows } from './reservable-windows';
import type { ReservationStatus, SeedAmenity, SeedTenant } from './seed';
import { type Span, spanOnDay, zonedAt } from './wall-clock';

export interface Reservation {
  readonly id: string;
  readonly amenityId: string;
  readonly tenantId: string;
  readonly residentId: string;
  /** Epoch milliseconds. */
  readonly start: number;
  readonly end: number;
  readonly status: ReservationStatus;
  readonly clientMutationId: string | null;
  readonly visitorInstructions: string | null;
  readonly seeded: boolean;
}

export interface ReservationRequest {
  readonly amenity: SeedAmenity;
  readonly tenant: SeedTenant;
  readonly startsAt: Temporal.Instant;
  /** Seconds. */
  readonly duration: number;
  readonly clientMutationId: string | null;
  readonly visitorInstructions: string | null;
}

export type ReservationOutcome =
  | { readonly kind: 'created' | 'repeated'; readonly reservation: Reservation }
  | { readonly kind: 'unavailable' };

/**
 * Every reservation, in memory; seeded ones are placed relative to the server's start day, within
 * the opening hours of the day they fall on.
 */
export class ReservationsStore {
  private readonly reservations: Reservation[] = [];
  private readonly byClientMutation = new Map<string, Reservation>();
  private lastNumber = 1000;

  constructor(
    private readonly directory: Directory,
    /** The instant the seeded reservations are placed from (their day offsets count from its day). */
    readonly startedAt: Temporal.Instant,
  ) {
    for (const seeded of directory.seed.reservations) {
      const amenity = directory.amenity(seeded.amenityId)!;
      const tenant = directory.tenant(seeded.tenantId)!;
      const timeZone = directory.timeZoneOf(amenity);
      const day = zonedAt(startedAt.epochMilliseconds, timeZone)
        .toPlainDate()
        .add({ days: seeded.dayOffset });
      const span = spanOnDay(day, seeded.from, seeded.to, timeZone);
      // Its day's weekday depends on the start day: it holds only what is open on that day, one
      // reservation per opening span it meets, and none on a day without opening hours.
      const held = openingSpans(day, amenity.openHours, timeZone)
        .map((open) => ({
          start: Math.max(open.start, span.start),
          end: Math.min(open.end, span.end),
        }))
        .filter((part) => part.start < part.end);
      held.forEach((part, index) => {
        this.reservations.push({
          id: index === 0 ? seeded.id : `${seeded.id}-${index + 1}`,
          amenityId: amenity.id,
          tenantId: tenant.id,
          residentId: tenant.residentId,
          ...part,
          status: seeded.status,
          clientMutationId: null,
          visitorInstructions: null,
          seeded: true,
        });
      });
    }
  }

  all(): readonly Reservation[] {
    return [...this.reservations];
  }

  byId(id: string): Reservation | undefined {
    return this.reservations.find((reservation) => reservation.id === id);
  }

  /** Pending reservations hold their time as confirmed ones do. */
  busy(amenityId: string): readonly Span[] {
    return this.reservations.filter((reservation) => reservation.amenityId === amenityId);
  }

  /**
   * Checks and inserts in one synchronous step, so no other request can take the same time in
   * between. A repeated client mutation id of the same resident gives the first reservation back.
   * The lead times are part of the windows, so a reservation that fits a window respects them; one
   * that starts where the calendar's slot holding now + minimum lead time starts is measured
   * against windows clipped at that start instead (see `leadEdgeSlotStart`).
   */
  reserve(request: ReservationRequest, now: Temporal.Instant): ReservationOutcome {
    const { amenity, tenant } = request;
    const repeatKey =
      request.clientMutationId === null
        ? undefined
        : `${tenant.residentId}\n${request.clientMutationId}`;
    const earlier = repeatKey === undefined ? undefined : this.byClientMutation.get(repeatKey);
    if (earlier !== undefined) return { kind: 'repeated', reservation: earlier };

    if (!amenity.reservationsEnabled || request.duration <= 0) return { kind: 'unavailable' };
    const maximum = amenity.maximumReservationDuration;
    if (maximum !== null && request.duration > maximum) return { kind: 'unavailable' };

    const timeZone = this.directory.timeZoneOf(amenity);
    const start = request.startsAt.epochMilliseconds;
    const end = start + request.duration * 1000;
    const day = zonedAt(start, timeZone).toPlainDate();
    const edgeSlotStart = leadEdgeSlotStart({
      openHours: amenity.openHours,
      timeZone,
      minimumLeadTime: amenity.minimumLeadTime,
      schedulingIncrement: amenity.schedulingIncrement,
      now,
    });
    const windows = reservableWindows({
      openHours: amenity.openHours,
      timeZone,
      minimumLeadTime: amenity.minimumLeadTime,
      maximumLeadTime: amenity.maximumLeadTime,
      busy: this.busy(amenity.id),
      now,
      firstDay: day,
      lastDay: day,
      earliestStart: edgeSlotStart === start ? start : undefined,
    });
    if (!windows.some((window) => window.start <= start && end <= window.end)) {
      return { kind: 'unavailable' };
    }

    this.lastNumber += 1;
    const reservation: Reservation = {
      id: `amenity_reservation-${this.lastNumber}`,
      amenityId: amenity.id,
      tenantId: tenant.id,
      residentId: tenant.residentId,
      start,
      end,
      status: amenity.reservationApprovalRequired ? 'PENDING' : 'CONFIRMED',
      clientMutationId: request.clientMutationId,
      visitorInstructions: request.visitorInstructions,
      seeded: false,
    };
    this.reservations.push(reservation);
    if (repeatKey !== undefined) this.byClientMutation.set(repeatKey, reservation);
    return { kind: 'created', reservation };
  }
}
