/**
 * A document as it is sent: parsed, given its `__typename` fields and printed ahead of time, so
 * sending it takes neither a GraphQL parser nor a printer.
 */
export interface PreparedDocument {
  readonly printed: string;
}

export function preparedDocument(printed: string): PreparedDocument {
  return Object.freeze({ printed });
}
