import { APIClient } from '#/data/data-source/remote/api-client';
import { AuthTokens } from '#/data/data-source/remote/auth-tokens';
import { EnvironmentData } from '#/data/data-source/remote/environment-data';
import type { DeviceClock } from '#/domain/entities/device-clock';
import { openBox } from '#/platform/key-value-store';
import { januaryClock } from '#/testing/clocks';
import {
  type RecordedRequest,
  type ScriptedAnswer,
  ScriptedHttpServer,
} from '#/testing/scripted-http-server';
import { AmenityRepositoryImpl } from '../amenity-repository-impl';

/** The four operations the module sends, by the name in their document. */
export type OperationName =
  'amenity' | 'buildingTimezone' | 'amenityReservableTimes' | 'ReserveAmenity';

export type OperationAnswers = Partial<Record<OperationName, ScriptedAnswer>>;

export interface SentOperation {
  readonly name: string;
  readonly variables: unknown;
  readonly query: string;
  /** The request body exactly as sent. */
  readonly body: string;
}

/**
 * A GraphQL backend on 127.0.0.1 that answers each operation by its name, and a real `APIClient`
 * set up against it. An operation without an answer gets a 404.
 */
export class GraphQLBackend {
  private answers: OperationAnswers = {};

  private constructor(
    private readonly server: ScriptedHttpServer,
    readonly client: APIClient,
  ) {
    server.answer('/graphql', (request) => this.answerFor(request));
  }

  static async start(): Promise<GraphQLBackend> {
    const server = await ScriptedHttpServer.start();
    const box = await openBox('graphqlClientStore');
    await box.clear();
    const client = new APIClient();
    await client.setupWith(
      new EnvironmentData(`${server.url}/graphql`, server.url, 'client-1'),
      new AuthTokens('access-1', 'refresh-1'),
      box,
    );
    return new GraphQLBackend(server, client);
  }

  /** A repository over this backend's client; its clock stands in mid-January 2024 unless given. */
  repository(clock: DeviceClock = januaryClock): AmenityRepositoryImpl {
    return new AmenityRepositoryImpl(this.client, clock);
  }

  /** Sets the answers, replacing earlier ones. */
  answer(answers: OperationAnswers): this {
    this.answers = answers;
    return this;
  }

  /** Every operation received, in order. */
  get sent(): readonly SentOperation[] {
    return this.server.requestsTo('/graphql').map(sentOperation);
  }

  async stop(): Promise<void> {
    await this.server.close();
  }

  private answerFor(request: RecordedRequest): ScriptedAnswer {
    const answer = this.answers[sentOperation(request).name as OperationName];
    return answer ?? { status: 404, body: { error: 'no answer scripted' } };
  }
}

function sentOperation(request: RecordedRequest): SentOperation {
  const body = JSON.parse(request.body) as { variables?: unknown; query?: unknown };
  const query = typeof body.query === 'string' ? body.query : '';
  const name = /^(?:query|mutation) (\w+)/.exec(query)?.[1] ?? '';
  return { name, variables: body.variables, query, body: request.body };
}

/** An answer whose data is `{"nodes": [...elements]}`, as a raw JSON text. */
export function nodesAnswer(...elements: readonly string[]): ScriptedAnswer {
  return { body: `{"data": {"__typename": "Query", "nodes": [${elements.join(', ')}]}}` };
}

export const graphQLError = (message: string): ScriptedAnswer => ({
  body: { data: null, errors: [{ message }] },
});

export const droppedConnection: ScriptedAnswer = { dropSocket: true };

export interface AmenityNodeOptions {
  readonly id?: string;
  readonly name?: string;
  readonly reservationApprovalRequired?: boolean;
  readonly visitorInstructions?: string;
  readonly schedulingIncrement?: number;
  readonly openHours?: readonly { days: readonly string[]; from: string; to: string }[];
}

/** An "AmenitySpace" node as JSON text, every field of the fragment filled. */
export function amenityNode(options: AmenityNodeOptions = {}): string {
  const openHours = options.openHours ?? [{ days: ['MONDAY'], from: '08:00', to: '17:00' }];
  return JSON.stringify({
    __typename: 'AmenitySpace',
    id: options.id ?? 'amenity-1',
    name: options.name ?? 'Rooftop',
    imageUrl: 'https://images.example.test/rooftop.png',
    description: 'A terrace on the roof.',
    capacity: 6,
    maximumLeadTime: 2_592_000,
    maximumReservationDuration: 7_200,
    minimumLeadTime: 86_400,
    rateType: 'PER_HOUR',
    reservationApprovalRequired: options.reservationApprovalRequired ?? false,
    reservationApprovalSubmissionMessage: 'We will get back to you.',
    reservationsEnabled: true,
    reservationFee: 1_500,
    schedulingIncrement: options.schedulingIncrement ?? 1_800,
    visitorInstructions: options.visitorInstructions ?? 'Ring the bell.',
    policies: {
      __typename: 'AmenityPolicyConnection',
      nodes: [
        { __typename: 'AmenityPolicy', id: 'p-1', name: 'Rules', url: 'https://docs.test/r.pdf' },
      ],
    },
    openHours: {
      __typename: 'TimeRestrictionConnection',
      nodes: openHours.map((rule) => ({ __typename: 'TimeRestriction', ...rule })),
    },
  });
}

/** A "Tenant" node as JSON text; `timeZone` is written as given (a JSON value text). */
export function tenantNode(timeZoneJson = '"America/New_York"'): string {
  return `{"__typename": "Tenant", "building": {"__typename": "Building", "timeZone": ${timeZoneJson}}}`;
}

/** An "AmenitySpace" node with its reservable windows, given as [startsAt, endsAt] texts. */
export function reservableTimesNode(...windows: readonly (readonly [string, string])[]): string {
  return JSON.stringify({
    __typename: 'AmenitySpace',
    reservableTimes: windows.map(([startsAt, endsAt]) => ({
      __typename: 'ReservableTime',
      startsAt,
      endsAt,
    })),
  });
}

export function reservationAnswer(
  reservationId: string,
  clientMutationId = 'echo',
): ScriptedAnswer {
  return {
    body: {
      data: {
        __typename: 'Mutation',
        createAmenityReservation: {
          __typename: 'CreateAmenityReservationPayload',
          clientMutationId,
          reservation: { __typename: 'AmenityReservation', id: reservationId },
        },
      },
    },
  };
}
