import { type WireObject, wireJsonToText } from '../wire-json';
import type { Link, LinkResult } from './link';
import type { NormalizedCache } from './normalized-cache';
import { OperationException } from './operation-exception';

export interface Operation {
  /** The document's text as sent: `__typename` fields added, printed. */
  readonly query: string;
  readonly variables: Readonly<Record<string, unknown>>;
  /** Aborts the request; the operation then fails like a lost connection. */
  readonly signal?: AbortSignal;
}

/** What an operation gave: data, a failure, or (with a chain that gave no result) neither. */
export interface OperationResult {
  readonly data?: WireObject;
  readonly exception?: OperationException;
}

/**
 * Runs operations through the link chain. Cache-and-network: the network's result is what the
 * caller gets, and its data is written to the cache on the side. Error policy none: a result with
 * any GraphQL error is a failure and its data is dropped.
 */
export class GraphQLClient {
  constructor(
    private readonly link: Link,
    private readonly cache: NormalizedCache,
  ) {}

  async run(operation: Operation): Promise<OperationResult> {
    let result: LinkResult | undefined;
    try {
      const { query, variables, signal } = operation;
      const context = signal === undefined ? { headers: {} } : { headers: {}, signal };
      for await (const item of this.link.request({ query, variables, context })) {
        result = item;
        break;
      }
    } catch (failure) {
      return { exception: new OperationException([], failure) };
    }
    if (!result) return {};
    if (result.errors && result.errors.length > 0) {
      return {
        exception: new OperationException(result.errors, undefined, result.context.failure),
      };
    }
    if (!result.data) return {};
    void this.cache.write(result.data);
    return { data: result.data };
  }
}

/** The text form of a whole result, for the log. */
export function operationResultText(result: OperationResult): string {
  const data = result.data === undefined ? 'null' : wireJsonToText(result.data);
  const exception = result.exception === undefined ? 'null' : String(result.exception);
  return `OperationResult(data: ${data}, exception: ${exception})`;
}
