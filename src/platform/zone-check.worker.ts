/**
 * The zone data check of the start, in a worker: the page's first `Intl` zone formatter is a long
 * task on the thread that makes it, and the runtime's zone data, once read here, is at hand for
 * the page's formatters too. Answers once, then the page ends it.
 */
import { zoneDataFailure } from './time-zones';
import type { ZoneCheckAnswer } from './zone-check';

const answer: ZoneCheckAnswer = { failure: zoneDataFailure() ?? null };
(globalThis as unknown as { postMessage(message: ZoneCheckAnswer): void }).postMessage(answer);
