/*
 * Answers the development backend's GraphQL operations from a directory of buildings and a store
 * of reservations. `createRootValue` closes over both and returns two entry points: `nodes` looks
 * ids up and checks what the resident may see, and `createAmenityReservation` checks tenant and
 * amenity before it hands the booking to the store. Both turn records into plain objects through
 * the view functions, which call one another for nested objects. Nothing is kept here between
 * requests: identity and time come in with each call's `RequestContext`.
 */
import { GraphQLError } from 'graphql';
import type { Temporal } from 'temporal-polyfill';
import type { Directory, DirectoryNode } from './directory';
import { reservableWindows } from './reservable-windows';
import type { Reservation, ReservationsStore } from './reservations-store';
import type { SeedAmenity } from './seed';
import { wallTimeText, zonedAt } from './wall-clock';

/** Who asks, and the one "now" of the request. */
export interface RequestContext {
  readonly residentId: string;
  readonly now: Temporal.Instant;
}

export const PERMISSION_DENIED = "You don't have the permissions to execute this action";
export const TIME_NOT_AVAILABLE = 'Selected time is no longer available';

export interface ResolverDependencies {
  readonly directory: Directory;
  readonly reservations: ReservationsStore;
  /** Base of the absolute URLs of pictures and policy documents. */
  readonly origin: string;
}

interface ReservableTimesArguments {
  readonly startDate: Temporal.PlainDate | null;
  readonly endDate: Temporal.PlainDate | null;
}

interface CreateReservationArguments {
  readonly input: {
    readonly clientMutationId?: string | null;
    readonly amenityId: string;
    readonly duration: number;
    readonly startsAt: Temporal.Instant;
    readonly tenantId: string;
    readonly visitorInstructions?: string | null;
  };
}

/** A missing bound means the month of the other bound, or the current month without both. */
function dayRange(
  { startDate, endDate }: ReservableTimesArguments,
  today: Temporal.PlainDate,
): { readonly firstDay: Temporal.PlainDate; readonly lastDay: Temporal.PlainDate } {
  // `??` treats an omitted argument like null. With only a start of 2027-03-10 the range runs from
  // 10 to 31 March; with only that date as end, from 1 to 10 March. When both are given, the month
  // goes unused.
  const month = (startDate ?? endDate ?? today).toPlainYearMonth();
  return {
    firstDay: startDate ?? month.toPlainDate({ day: 1 }),
    lastDay: endDate ?? month.toPlainDate({ day: month.daysInMonth }),
  };
}

/**
 * The root value of the schema. Nodes are plain objects with `__typename`; the one field that
 * computes (`reservableTimes`) is a method, which graphql-js calls with the field's arguments.
 */
export function createRootValue({ directory, reservations, origin }: ResolverDependencies) {
  const buildingView = (id: string) => {
    const building = directory.building(id);
    // Spreading hands over each stored field; a query still gets just the fields that the schema
    // declares and it selects.
    return { __typename: 'Building', ...building };
  };

  const policyView = (amenity: SeedAmenity, policyId: string) => {
    // The `!` holds because the id comes from this same amenity: `amenityView` walks the very list
    // searched here, and `visibleNode` passes the amenity and policy of one directory node.
    const policy = amenity.policies.find((candidate) => candidate.id === policyId)!;
    return {
      __typename: 'AmenityPolicy',
      id: policy.id,
      name: policy.name,
      url: `${origin}/dev/docs/${encodeURIComponent(policy.id)}`,
    };
  };

  // The members after `...amenity` must stay after it: they replace the stored `policies` and
  // `openHours` lists with `{ nodes }` objects, and the wall times with text.
  const amenityView = (amenity: SeedAmenity) => {
    const timeZone = directory.timeZoneOf(amenity);
    return {
      __typename: 'AmenitySpace',
      ...amenity,
      imageUrl:
        amenity.image === null ? null : `${origin}/dev/images/${encodeURIComponent(amenity.image)}`,
      policies: { nodes: amenity.policies.map((policy) => policyView(amenity, policy.id)) },
      openHours: {
        nodes: amenity.openHours.map((rule) => ({
          days: rule.days,
          from: wallTimeText(rule.from),
          to: wallTimeText(rule.to),
        })),
      },
      reservableTimes(args: ReservableTimesArguments, context: RequestContext) {
        if (!amenity.reservationsEnabled) return [];
        // The current day depends on the amenity's zone: 20:00 UTC on 1 March is already 01:30 on
        // 2 March in Asia/Kolkata. Without this, the default month could be the wrong one around
        // midnight.
        const today = zonedAt(context.now.epochMilliseconds, timeZone).toPlainDate();
        const windows = reservableWindows({
          openHours: amenity.openHours,
          timeZone,
          minimumLeadTime: amenity.minimumLeadTime,
          maximumLeadTime: amenity.maximumLeadTime,
          busy: reservations.busy(amenity.id),
          now: context.now,
          ...dayRange(args, today),
        });
        return windows.map((window) => ({
          startsAt: zonedAt(window.start, timeZone),
          endsAt: zonedAt(window.end, timeZone),
        }));
      },
    };
  };

  const reservationView = (reservation: Reservation) => {
    // The `!` relies on stored reservations naming a known amenity: `checkReferences` ensures it
    // for seeded ones, and `createAmenityReservation` for new ones.
    const timeZone = directory.timeZoneOf(directory.amenity(reservation.amenityId)!);
    return {
      __typename: 'AmenityReservation',
      id: reservation.id,
      status: reservation.status,
      startsAt: zonedAt(reservation.start, timeZone),
      endsAt: zonedAt(reservation.end, timeZone),
    };
  };

  /** A node the resident may see, a permission error, or null for an id that names nothing. */
  const visibleNode = (id: string, context: RequestContext) => {
    const buildings = directory.buildingIdsOf(context.residentId);
    const node: DirectoryNode | undefined = directory.node(id);
    // Directory and reservations can be searched in turn because the seed's ids share one id
    // space, so a seeded reservation can't be hidden by another node.
    if (node === undefined) {
      const reservation = reservations.byId(id);
      if (reservation === undefined) return null;
      // The error is returned, not thrown: a throw inside `ids.map` would fail the whole `nodes`
      // field instead of this one entry.
      return reservation.residentId === context.residentId
        ? reservationView(reservation)
        : new GraphQLError(PERMISSION_DENIED);
    }
    switch (node.kind) {
      case 'building':
        return buildings.has(node.building.id)
          ? buildingView(node.building.id)
          : new GraphQLError(PERMISSION_DENIED);
      case 'tenant':
        // Stricter than the building case: living in the same building isn't enough, the tenant
        // must belong to the asking resident.
        return node.tenant.residentId === context.residentId
          ? { __typename: 'Tenant', ...node.tenant, building: buildingView(node.tenant.buildingId) }
          : new GraphQLError(PERMISSION_DENIED);
      case 'amenity':
        return buildings.has(node.amenity.buildingId)
          ? amenityView(node.amenity)
          : new GraphQLError(PERMISSION_DENIED);
      case 'policy':
        return buildings.has(node.amenity.buildingId)
          ? policyView(node.amenity, node.policy.id)
          : new GraphQLError(PERMISSION_DENIED);
    }
  };

  return {
    // An error in the list makes that entry null and is reported with its path.
    nodes: ({ ids }: { readonly ids: readonly string[] }, context: RequestContext) =>
      ids.map((id) => visibleNode(id, context)),

    createAmenityReservation: ({ input }: CreateReservationArguments, context: RequestContext) => {
      const tenant = directory.tenant(input.tenantId);
      const amenity = directory.amenity(input.amenityId);
      // An unknown id and a forbidden one give the same message, so the answer doesn't reveal
      // which ids exist. The last test keeps a tenant from booking in another building.
      if (
        tenant === undefined ||
        tenant.residentId !== context.residentId ||
        amenity === undefined ||
        amenity.buildingId !== tenant.buildingId
      ) {
        throw new GraphQLError(PERMISSION_DENIED);
      }
      const outcome = reservations.reserve(
        {
          amenity,
          tenant,
          startsAt: input.startsAt,
          duration: input.duration,
          clientMutationId: input.clientMutationId ?? null,
          visitorInstructions: input.visitorInstructions ?? null,
        },
        context.now,
      );
      // The store reports a taken time as an outcome, not an exception. Past this line the type is
      // narrowed to the outcome that carries a reservation.
      if (outcome.kind === 'unavailable') throw new GraphQLError(TIME_NOT_AVAILABLE);
      return {
        clientMutationId: input.clientMutationId ?? null,
        reservation: reservationView(outcome.reservation),
      };
    },
  };
}
