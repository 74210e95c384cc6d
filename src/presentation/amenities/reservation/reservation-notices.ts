import type { RouteNotice } from '#/platform/navigator/route';

/** The backend refused the reservation: the time chosen is taken, so the calendar is stale. */
export const TIME_TAKEN: RouteNotice = 'timeTaken';
