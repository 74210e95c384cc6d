import { ServerException } from './graphql/link-exception';
import type { OperationException } from './graphql/operation-exception';

/** A failed backend operation as the repository sees it. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The HTTP status, only when the failure was an HTTP-level server error. */
  readonly statusCode?: number;

  constructor(exception: OperationException) {
    const { linkException, graphqlErrors } = exception;
    if (linkException instanceof ServerException) {
      super(linkException.reasonPhrase);
      this.statusCode = linkException.statusCode;
    } else {
      super(graphqlErrors[0]?.message ?? '');
    }
  }
}
