/** One legal text as the legal page lays it out. */
export interface LegalText {
  readonly title: string;
  /** The article headings, in order. */
  readonly articleList: readonly string[];
  /** The preamble. */
  readonly subTitle: string;
  /** One body per heading, in the same order. */
  readonly articleContentsList: readonly string[];
  /** The contact line; "" when there is none. */
  readonly adress: string;
  /** The closing word; "" when there is none. */
  readonly ijoou: string;
}
