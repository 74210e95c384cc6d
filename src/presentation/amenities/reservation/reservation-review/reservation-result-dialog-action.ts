/** What a button of the result sheet asks the review screen to do. */
export const ReservationResultDialogAction = Object.freeze({
  close: 'close',
  selectDifferentTime: 'selectDifferentTime',
  goHome: 'goHome',
  goDetails: 'goDetails',
} as const);

export type ReservationResultDialogAction =
  (typeof ReservationResultDialogAction)[keyof typeof ReservationResultDialogAction];
