/** One document of the "specialUrls" collection. */
export interface SpecialUrlDocument {
  /** All fields of the document, as stored. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** Its `urlPart` field when that is a text, otherwise null. */
  readonly urlPart: string | null;
}

export function toSpecialUrlDocument(fields: Readonly<Record<string, unknown>>): SpecialUrlDocument {
  const { urlPart } = fields;
  return { fields, urlPart: typeof urlPart === 'string' ? urlPart : null };
}
