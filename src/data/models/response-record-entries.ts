/*
 * Gathers the types and registry entries of the response records, so that a registry can be filled
 * from a single list. Decoding a query answer starts at one of the nodes types, and nested records
 * are looked up in the registry as they are reached. A record whose entry is left out therefore
 * fails only once an answer holds one: without the policy entry, an amenity with no policies still
 * decodes.
 */
import {
  GraphQLPageInfoType,
  graphQLNodesEntry,
  graphQLNodesOf,
  graphQLPageInfoEntry,
} from '../data-source/remote/graphql-nodes';
import type { RegistryEntry } from '../data-source/remote/record-registry';
import { AmenityDtoType, amenityDtoEntry } from './amenity-dto';
import { AmenityPolicyDtoType, amenityPolicyDtoEntry } from './amenity-policy-dto';
import {
  AmenityTimeRestrictionDtoType,
  amenityTimeRestrictionDtoEntry,
} from './amenity-time-restriction-dto';
import {
  CreateAmenityReservationDtoType,
  CreateAmenityReservationPayloadDtoType,
  createAmenityReservationDtoEntry,
  createAmenityReservationPayloadDtoEntry,
  ReservationDtoType,
  reservationDtoEntry,
} from './create-amenity-reservation-dto';
import {
  ReservableTimeDtoType,
  ReservableTimesDtoType,
  reservableTimeDtoEntry,
  reservableTimesDtoEntry,
} from './reservable-times-dto';
import { BuildingDtoType, buildingDtoEntry, TenantDtoType, tenantDtoEntry } from './tenant-dto';

export {
  AmenityDtoType,
  AmenityPolicyDtoType,
  AmenityTimeRestrictionDtoType,
  BuildingDtoType,
  CreateAmenityReservationDtoType,
  CreateAmenityReservationPayloadDtoType,
  GraphQLPageInfoType,
  ReservableTimeDtoType,
  ReservableTimesDtoType,
  ReservationDtoType,
  TenantDtoType,
};

/**
 * Each wrapper is a type of its own, named after its element as in `GraphQLNodes<AmenityDto>`, and
 * needs its own `graphQLNodesEntry` in the list below besides the entry of the element.
 */
export const AmenityNodesType = graphQLNodesOf(AmenityDtoType);
export const TenantNodesType = graphQLNodesOf(TenantDtoType);
/**
 * The element here is a node holding a whole list of windows, not a single window.
 */
export const ReservableTimesNodesType = graphQLNodesOf(ReservableTimesDtoType);
export const ReservableTimeNodesType = graphQLNodesOf(ReservableTimeDtoType);
/**
 * The amenity's `policies` and `openHours` are nodes objects themselves, so their elements need
 * wrappers too.
 */
export const AmenityPolicyNodesType = graphQLNodesOf(AmenityPolicyDtoType);
export const AmenityTimeRestrictionNodesType = graphQLNodesOf(AmenityTimeRestrictionDtoType);

/** Every response record the module decodes; the registry holds exactly these. */
export const RESPONSE_RECORD_ENTRIES: readonly RegistryEntry<unknown>[] = [
  graphQLPageInfoEntry,
  graphQLNodesEntry(AmenityDtoType),
  graphQLNodesEntry(TenantDtoType),
  graphQLNodesEntry(ReservableTimesDtoType),
  graphQLNodesEntry(ReservableTimeDtoType),
  graphQLNodesEntry(AmenityPolicyDtoType),
  graphQLNodesEntry(AmenityTimeRestrictionDtoType),
  amenityDtoEntry,
  amenityPolicyDtoEntry,
  amenityTimeRestrictionDtoEntry,
  reservableTimesDtoEntry,
  reservableTimeDtoEntry,
  buildingDtoEntry,
  tenantDtoEntry,
  createAmenityReservationDtoEntry,
  createAmenityReservationPayloadDtoEntry,
  reservationDtoEntry,
];
