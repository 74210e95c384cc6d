import { parse, print } from '@0no-co/graphql.web';
import { addTypename } from './typename-transform';

/** The text sent for a document's text: parsed, given its `__typename` fields, printed. */
export function printForSending(document: string): string {
  return print(addTypename(parse(document)));
}
