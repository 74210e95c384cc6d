/** Whether an amenity's fee is charged per hour or per day. */
export const RateType = Object.freeze({ perHour: 'perHour', perDay: 'perDay' } as const);

export type RateType = (typeof RateType)[keyof typeof RateType];

/** "RateType.perHour" or "RateType.perDay". */
export function rateTypeText(rateType: RateType): string {
  return `RateType.${rateType}`;
}
