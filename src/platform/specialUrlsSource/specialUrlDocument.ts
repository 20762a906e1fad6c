import type { SpecialUrlDocument } from './types';

/** A document of the collection from its stored fields. */
export function toSpecialUrlDocument(fields: Readonly<Record<string, unknown>>): SpecialUrlDocument {
  const { urlPart } = fields;
  return { fields, urlPart: typeof urlPart === 'string' ? urlPart : null };
}
