import { Fragments } from './fragments';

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
});
