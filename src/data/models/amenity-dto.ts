/*
 * Defines the immutable record for one amenity and the registry entry that builds it from decoded
 * JSON. The entry reads scalar values through RecordFields and unwraps the two nested node lists,
 * so users of the record see plain arrays. A new field needs a line both in the interface and in
 * the entry.
 */
import { frozenRecord } from '#/utils/frozen-record';
import { graphQLNodesOf } from '../data-source/remote/graphql-nodes';
import { RecordFields } from '../data-source/remote/record-fields';
import { recordType, registryEntry } from '../data-source/remote/record-registry';
import { type AmenityPolicyDto, AmenityPolicyDtoType } from './amenity-policy-dto';
import {
  type AmenityTimeRestrictionDto,
  AmenityTimeRestrictionDtoType,
} from './amenity-time-restriction-dto';

export interface AmenityDtoFields {
  readonly id: string;
  readonly name: string;
  /**
   * The key is required even when the value is undefined, so code building the record can't leave
   * it out by accident.
   */
  readonly imageUrl: string | undefined;
  readonly description: string | undefined;
  /** People per reservation, the resident included. */
  readonly capacity: number;
  /**
   * In seconds, so one day is 86400. Unlike the maximum reservation duration it has no undefined
   * case and is read as a required integer.
   */
  readonly maximumLeadTime: number;
  /** Absent when there is no maximum. */
  readonly maximumReservationDuration: number | undefined;
  readonly minimumLeadTime: number;
  readonly rateType: string;
  readonly reservationApprovalRequired: boolean;
  readonly reservationApprovalSubmissionMessage: string;
  readonly reservationsEnabled: boolean;
  /**
   * Whole cents: 2500 stands for 25.00 in the main currency unit.
   */
  readonly reservationFee: number;
  /** The length of one time slot. */
  readonly schedulingIncrement: number;
  readonly visitorInstructions: string;
  readonly policies: readonly AmenityPolicyDto[];
  readonly openHours: readonly AmenityTimeRestrictionDto[];
}

/** One amenity as the amenity fragment selects it. Durations in seconds, the fee in cents. */
export class AmenityDto extends frozenRecord<AmenityDtoFields>() {}

/**
 * The name is a string of its own, so renaming the class does not change it.
 */
export const AmenityDtoType = recordType<AmenityDto>('AmenityDto');

/**
 * Built once when the module loads and reused for each amenity read.
 */
const PoliciesType = graphQLNodesOf(AmenityPolicyDtoType);
const OpenHoursType = graphQLNodesOf(AmenityTimeRestrictionDtoType);

/**
 * The registry is handed on to RecordFields together with the type, because the nested policies
 * and open hours are records too.
 */
export const amenityDtoEntry = registryEntry(AmenityDtoType, (json, registry) => {
  const fields = RecordFields.of(AmenityDtoType, json, registry);
  return new AmenityDto({
    id: fields.text('id'),
    name: fields.text('name'),
    imageUrl: fields.optionalText('imageUrl'),
    description: fields.optionalText('description'),
    capacity: fields.integer('capacity'),
    maximumLeadTime: fields.integer('maximumLeadTime'),
    maximumReservationDuration: fields.optionalInteger('maximumReservationDuration'),
    minimumLeadTime: fields.integer('minimumLeadTime'),
    rateType: fields.text('rateType'),
    reservationApprovalRequired: fields.boolean('reservationApprovalRequired'),
    reservationApprovalSubmissionMessage: fields.text('reservationApprovalSubmissionMessage'),
    reservationsEnabled: fields.boolean('reservationsEnabled'),
    reservationFee: fields.integer('reservationFee'),
    schedulingIncrement: fields.integer('schedulingIncrement'),
    visitorInstructions: fields.text('visitorInstructions'),
    policies: fields.record('policies', PoliciesType).nodes,
    openHours: fields.record('openHours', OpenHoursType).nodes,
  });
});
