import type { GraphQLErrorEntry, LinkFailure } from './link';

/**
 * Why an operation failed: the GraphQL errors of its result, or a failure of the link chain.
 * `convertedFailure` is the chain's failure behind a result that a link made of it.
 */
export class OperationException {
  constructor(
    readonly graphqlErrors: readonly GraphQLErrorEntry[],
    readonly linkException?: unknown,
    readonly convertedFailure?: LinkFailure,
  ) {}

  toString(): string {
    const link = this.linkException === undefined ? 'null' : String(this.linkException);
    const errors = this.graphqlErrors.map((error) => JSON.stringify(error.message)).join(', ');
    return `OperationException(linkException: ${link}, graphqlErrors: [${errors}])`;
  }
}
