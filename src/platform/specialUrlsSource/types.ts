/** One document of the "specialUrls" collection. */
export interface SpecialUrlDocument {
  /** All fields of the document, as stored. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** Its `urlPart` field when that is a text, otherwise null. */
  readonly urlPart: string | null;
}

export interface SpecialUrlsSource {
  /** Reads every document of the collection afresh, in the order delivered; rejects when the read fails. */
  readDocuments(): Promise<readonly SpecialUrlDocument[]>;
}
