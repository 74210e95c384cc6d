import { frozenRecord } from '#/utils/frozen-record';

export interface AccessTimeFields {
  readonly hour: number;
  readonly minute: number;
}

/**
 * A wall-clock time of day without a zone, read in the building's zone. The fields are kept as
 * parsed, without a range check.
 */
export class AccessTime extends frozenRecord<AccessTimeFields>() {}
