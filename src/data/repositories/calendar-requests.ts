import type { Temporal } from 'temporal-polyfill';
import type { Amenity } from '#/domain/entities/amenity';
import type { DeviceClock } from '#/domain/entities/device-clock';
import type { ReservableMonth } from '#/domain/entities/reservable-month';
import { Reservation } from '#/domain/entities/reservation';
import type { RequestOptions } from '#/domain/repositories/amenity-repository';
import { debugLog } from '#/platform/debug-log';
import { toFirstDayOfMonth, toIso8601OnlyDate, toLastDayOfMonth } from '#/utils/month-helpers';
import { toIsoText } from '#/utils/zoned-date-time';
import type { APIClient } from '../data-source/remote/api-client';
import { parseInstant } from '../data-source/remote/instant-parser';
import { PreparedQueries } from '../data-source/remote/prepared-queries';
import { ReservableTimesMapper } from '../mappers/reservable-times-mapper';
import {
  CreateAmenityReservationDtoType,
  ReservableTimesNodesType,
} from '../models/response-record-entries';
import { firstNode } from './first-node';

// The repository's calendar work: the month of reservable days and the reservation request. It
// is loaded with the reservation steps, and with it the Temporal code and date-time decoding,
// which the repository gives its API client once this code is here (`parseInstant`).
export { parseInstant };

export async function getReservableMonth(
  apiClient: APIClient,
  clock: DeviceClock,
  amenity: Amenity,
  month: Temporal.PlainDateTime,
  options: RequestOptions = {},
): Promise<ReservableMonth> {
  const startDate = toIso8601OnlyDate(toFirstDayOfMonth(month));
  const endDate = toIso8601OnlyDate(toLastDayOfMonth(month));
  debugLog(
    `getReservableMonth: amenity: ${amenity.id}, startDate: ${startDate}, endDate:${endDate}`,
  );
  const answer = await apiClient.query(
    ReservableTimesNodesType,
    PreparedQueries.amenityReservableTimes,
    { id: amenity.id, startDate, endDate },
    options,
  );
  const reservableTimes = firstNode(answer.nodes, 'ReservableTimes is null');
  return ReservableTimesMapper.fromReservableTimesDto(
    reservableTimes,
    amenity,
    clock,
    month.toPlainDate().toPlainYearMonth(),
  );
}

export async function reserveAmenity(
  apiClient: APIClient,
  clientMutationId: string,
  tenantId: string,
  amenity: Amenity,
  start: Temporal.ZonedDateTime,
  end: Temporal.ZonedDateTime,
): Promise<Reservation> {
  // Elapsed time, so a reservation across a clock change has its real length.
  const durationSec = start.toInstant().until(end.toInstant(), { largestUnit: 'second' }).seconds;
  const startsAt = toIsoText(start.withTimeZone('UTC'));
  debugLog(`reserve amenity: ${amenity.id}. startsAt: ${startsAt.replace('T', ' ')}`);
  const answer = await apiClient.mutate(
    CreateAmenityReservationDtoType,
    PreparedQueries.reserveAmenity,
    {
      clientMutationId,
      amenityId: amenity.id,
      durationSec,
      virtualKeyScheduleOffset: null,
      virtualKeyScheduledAt: null,
      startsAt,
      tenantId,
      visitorInstructions: amenity.visitorInstructions,
    },
  );
  // Whether approval is needed comes from the amenity as loaded, not from the answer.
  return new Reservation({
    approvalRequired: amenity.reservationApprovalRequired,
    id: answer.createAmenityReservation.reservation.id,
  });
}
