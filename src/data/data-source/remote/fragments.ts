/** Fragments shared by the documents; sent in the same document as the operation using them. */
export const Fragments = Object.freeze({
  /** "AmenityFragment" with the two fragments it spreads. */
  amenity: `
fragment AmenityFragment on AmenitySpace {
  id
  name
  imageUrl
  description
  capacity
  maximumLeadTime
  maximumReservationDuration
  minimumLeadTime
  rateType
  reservationApprovalRequired
  reservationApprovalSubmissionMessage
  reservationsEnabled
  reservationFee
  schedulingIncrement
  visitorInstructions
  policies {
    nodes {
      ...AmenityPolicyFragment
    }
  }
  openHours {
    nodes {
      ...AmenityOpenHoursFragment
    }
  }
}

fragment AmenityPolicyFragment on AmenityPolicy {
  id
  name
  url
}

fragment AmenityOpenHoursFragment on TimeRestriction {
  days
  from
  to
}
`,
});
