/**
 * Progress of the reservation request. `error`: the backend refused it (the time is taken);
 * `mayAlreadyBeReserved`: it refused it, and the time overlaps a reservation of this run whose
 * outcome is unknown, which may be the resident's own; `connectionError`: no answer came, so
 * whether it was stored is unknown, or it never reached the backend; `serviceError`: the same, but
 * a server answered with a failure (a server error, an answer that cannot be read, a refused
 * session).
 */
export const ReservationReviewPageStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  error: 'error',
  mayAlreadyBeReserved: 'mayAlreadyBeReserved',
  connectionError: 'connectionError',
  serviceError: 'serviceError',
} as const);

export type ReservationReviewPageStatus =
  (typeof ReservationReviewPageStatus)[keyof typeof ReservationReviewPageStatus];
