/** What of the text catalog a date, weekday or time text needs: the language it is written in. */
export interface DateTextMessages {
  /** The canonical name of the catalog's locale, such as "en". */
  readonly localeName: string;
}
