import { BadRecord } from './recordRouter';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function onlyFields(body: unknown, fields: readonly string[], example: string): Record<string, unknown> {
  if (!isRecord(body)) throw new BadRecord(`The body must be a JSON object such as ${example}.`);
  const unknown = Object.keys(body).find((key) => !fields.includes(key));
  if (unknown !== undefined) throw new BadRecord(`Unknown field "${unknown}": use ${fields.join(', ')}.`);
  return body;
}

const MAX_TEXT = 8192;
const optionalText = (body: Record<string, unknown>, name: string): string | undefined => {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw new BadRecord(`"${name}" must be a text of at most ${MAX_TEXT} characters when given.`);
  return value;
};

/** An app the web build would have launched: a bank app's intent link or a custom scheme. */
export interface AppLaunch {
  readonly kind: 'intent' | 'scheme';
  readonly address: string;
  /** The Android package the intent names. */
  readonly package?: string;
}

const LAUNCH_KINDS: readonly string[] = ['intent', 'scheme'];
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Checks an app launch as the web build's launcher posts it; throws `BadRecord` naming what is wrong. */
export function readAppLaunch(body: unknown): AppLaunch {
  const fields = onlyFields(body, ['kind', 'address', 'package'], '{"kind": "scheme", "address": "bankapp://pay/100241"}');
  const { kind } = fields;
  if (typeof kind !== 'string' || !LAUNCH_KINDS.includes(kind)) throw new BadRecord('"kind" must be "intent" or "scheme".');
  const address = optionalText(fields, 'address');
  if (address === undefined || address === '') throw new BadRecord('"address" must be a text.');
  const packageName = optionalText(fields, 'package');
  if (packageName !== undefined && !PACKAGE_NAME.test(packageName)) throw new BadRecord('"package" must be an Android package name such as "ua.example.bank".');
  return { kind: kind as AppLaunch['kind'], address, ...(packageName === undefined ? {} : { package: packageName }) };
}

/** What a page shared through the web build's share sheet. */
export interface ShareCall {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/** Checks a share call as the web build posts it; at least one of the three texts. */
export function readShareCall(body: unknown): ShareCall {
  const fields = onlyFields(body, ['title', 'text', 'url'], '{"title": "…", "text": "…", "url": "https://…"}');
  const call: { -readonly [K in keyof ShareCall]: string } = {};
  for (const name of ['title', 'text', 'url'] as const) {
    const value = optionalText(fields, name);
    if (value !== undefined) call[name] = value;
  }
  if (Object.keys(call).length === 0) throw new BadRecord('Give at least one of "title", "text" and "url".');
  return call;
}
