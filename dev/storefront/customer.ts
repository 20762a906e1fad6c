import { createHash } from 'node:crypto';

/**
 * A Ukrainian phone number as the shop keeps it, "+380XXXXXXXXX", from what a
 * visitor typed ("067 123 45 67", "+38 (067) 123-45-67", "380671234567");
 * null when it is no such number.
 */
export function normalizeUaPhone(typed: string): string | null {
  if (!/^[\d\s()+-]*$/.test(typed)) return null;
  const digits = typed.replace(/\D/g, '');
  if (/^380\d{9}$/.test(digits)) return `+${digits}`;
  if (/^0\d{9}$/.test(digits)) return `+38${digits}`;
  return null;
}

/** The login codes the demo accepts: any four digits. */
export const isLoginCode = (code: string): boolean => /^\d{4}$/.test(code.trim());

/** The shop's customer number of a phone: the same phone always signs in as the same customer. */
export function customerIdFor(phone: string): string {
  const hash = createHash('sha256').update(phone, 'utf8').digest();
  return String(100000 + (hash.readUInt32BE(0) % 900000));
}
