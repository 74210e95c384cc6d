import { Fragments } from './fragments';

/** The documents of the four operations the module sends to the backend. */
export const Queries = Object.freeze({
  amenity: `
query amenity($id: ID!) {
  nodes(ids: [$id]) {
    ... on AmenitySpace {
      ...AmenityFragment
    }
  }
}
${Fragments.amenity}`,

  amenityReservableTimes: `
query amenityReservableTimes($id: ID!, $startDate: ISO8601Date, $endDate: ISO8601Date) {
  nodes(ids: [$id]) {
    ... on AmenitySpace {
      ...AmenityReservableTimesFragment
    }
  }
}

fragment AmenityReservableTimesFragment on AmenitySpace {
  reservableTimes(startDate: $startDate, endDate: $endDate) {
    startsAt
    endsAt
  }
}
`,

  buildingTimezone: `
query buildingTimezone($tenantId: ID!) {
  nodes(ids: [$tenantId]) {
    ... on Tenant {
      building {
        timeZone
      }
    }
  }
}
`,

  reserveAmenity: `
mutation ReserveAmenity(
  $clientMutationId: String
  $amenityId: ID!
  $durationSec: Int!
  $virtualKeyScheduleOffset: Int
  $virtualKeyScheduledAt: ISO8601DateTime
  $startsAt: ISO8601DateTime!
  $tenantId: ID!
  $visitorInstructions: String
) {
  createAmenityReservation(
    input: {
      clientMutationId: $clientMutationId
      amenityId: $amenityId
      duration: $durationSec
      virtualKeyScheduleOffset: $virtualKeyScheduleOffset
      virtualKeyScheduledAt: $virtualKeyScheduledAt
      startsAt: $startsAt
      tenantId: $tenantId
      visitorInstructions: $visitorInstructions
    }
  ) {
    clientMutationId
    reservation {
      id
    }
  }
}
`,
});
