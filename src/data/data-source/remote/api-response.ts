import { RESPONSE_RECORD_ENTRIES } from '#/data/models/response-record-entries';
import { debugLog, isDebugLogOn } from '#/platform/debug-log';
import { ApiException } from './api-exception';
import { type OperationResult, operationResultText } from './graphql/graphql-client';
import type { RecordRegistry, RecordType } from './record-registry';

/** The typed outcome of one operation. */
export class ApiResponse<T> {
  private constructor(
    readonly data: T | undefined,
    readonly exception: ApiException | undefined,
  ) {}

  /**
   * Logs the whole result and decodes its data into `type` through `records`; a decoding failure
   * propagates.
   */
  static from<T>(
    type: RecordType<T>,
    result: OperationResult,
    records: RecordRegistry,
  ): ApiResponse<T> {
    if (isDebugLogOn()) debugLog(`Query result: ${loggableText(result)}`);
    const exception = result.exception ? new ApiException(result.exception) : undefined;
    const data = result.data ? records.decode(type, result.data) : undefined;
    return new ApiResponse(data, exception);
  }

  /** Fills `records` with the module's response records; the API client does so as it is made. */
  static registerMappables(records: RecordRegistry): void {
    records.replaceAll(RESPONSE_RECORD_ENTRIES);
  }
}

/** The result's text form; a result too deep to print must not fail its operation. */
function loggableText(result: OperationResult): string {
  try {
    return operationResultText(result);
  } catch (error) {
    return `<not printable: ${String(error)}>`;
  }
}
