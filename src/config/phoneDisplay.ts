/**
 * The display form of a store phone number, grouping its national digits:
 * toll-free "0800123456" → "0 (800) 123-456";
 * others "+380671234567" → "(067) 123-45-67".
 */
export function displayPhoneNumber(dial: string): string {
  const tollFree = /^0(800)(\d{3})(\d{3})$/.exec(dial);
  if (tollFree) return `0 (${tollFree[1]}) ${tollFree[2]}-${tollFree[3]}`;
  const ukrainian = /^\+38(0\d{2})(\d{3})(\d{2})(\d{2})$/.exec(dial);
  if (ukrainian) return `(${ukrainian[1]}) ${ukrainian[2]}-${ukrainian[3]}-${ukrainian[4]}`;
  throw new Error(`Not a store phone number: "${dial}" (expected 0800 and six digits, or +380 and nine digits).`);
}
