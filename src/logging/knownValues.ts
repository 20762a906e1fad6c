/**
 * The user's identity as the app holds it right now (device id, customer id,
 * phone number). Those values are hidden wherever a console line repeats
 * them, whatever the text around them: an error page of the reminders
 * service, a validation list, HTML-escaped JSON, a plain sentence.
 *
 * The store keeps the registry up to date (`watchIdentityForLogs`); the
 * masking only reads it, so a line costs a few substring checks.
 */

/** Shorter values are not looked for: they would hide unrelated digits. */
const MIN_KNOWN_LENGTH = 4;

let known: readonly string[] = [];

/** Every form a value takes in a line: as it is, inside an address, and a phone number without its "+". */
const formsOf = (value: string): string[] => {
  const forms = [value, encodeURIComponent(value)];
  if (/^\+\d+$/.test(value)) forms.push(value.slice(1));
  return forms;
};

/** The identity values to hide from now on, in place of the previous ones; empty and missing ones are skipped. */
export function setKnownPersonalValues(values: readonly (string | null | undefined)[]): void {
  const usable = values.filter((value): value is string => typeof value === 'string' && value.length >= MIN_KNOWN_LENGTH);
  // Longest first, so a value that contains another is hidden whole.
  known = [...new Set(usable.flatMap(formsOf).filter((form) => form.length >= MIN_KNOWN_LENGTH))].sort((a, b) => b.length - a.length);
}

/** The identity values to hide, longest first. */
export const knownPersonalValues = (): readonly string[] => known;

/** What `run` returns, run with `values` (as `knownPersonalValues` gave them earlier) as the identity to hide. */
export function withKnownPersonalValues<T>(values: readonly string[], run: () => T): T {
  const now = known;
  known = values;
  try {
    return run();
  } finally {
    known = now;
  }
}
