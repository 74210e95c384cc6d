/** What the body of the select-date screen shows. */
export const SelectDatePageStatus = Object.freeze({
  loading: 'loading',
  success: 'success',
  generalError: 'generalError',
  filterError: 'filterError',
} as const);

export type SelectDatePageStatus = (typeof SelectDatePageStatus)[keyof typeof SelectDatePageStatus];
