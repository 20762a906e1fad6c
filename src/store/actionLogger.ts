import type { Middleware } from 'redux';
import { createLogger } from 'redux-logger';

import { groupedLog, hideValue, redactSecret } from '@/logging/log';
import { CUSTOMER_ID, SET_APP_VERSION_NUMBER } from './slices/appInfo';
import { SET_DEVICE_TOKEN } from './slices/device';
import { SET_PHONE_NUMBER } from './slices/phoneNumber';
import { SET_SERVER_SLOT } from './slices/webView';

export interface ActionLoggerOptions {
  /**
   * Release builds write each action alone; development builds add the
   * tree before and after it. Defaults to what the running build is.
   */
  readonly release?: boolean;
}

/**
 * Actions whose bare payload is a secret or personal data. Every other
 * payload, and the trees, are masked by the name each value travels under
 * (the grouped console masks whatever it writes).
 */
const BARE_PAYLOAD_MASKS: Readonly<Record<string, (payload: unknown) => unknown>> = {
  [SET_DEVICE_TOKEN]: (payload) => (typeof payload === 'string' ? redactSecret(payload) : hideValue(payload)),
  [SET_PHONE_NUMBER]: hideValue,
  [CUSTOMER_ID]: hideValue,
  // The device id and the store's A/B slot.
  [SET_APP_VERSION_NUMBER]: hideValue,
  [SET_SERVER_SLOT]: hideValue,
};

function maskBarePayload(action: unknown): unknown {
  const record = action as { type?: unknown; payload?: unknown };
  const mask = typeof record.type === 'string' ? BARE_PAYLOAD_MASKS[record.type] : undefined;
  return mask ? { ...record, payload: mask(record.payload) } : action;
}

/** The most values, and characters of text, a release build writes of one action; anything larger is summed up. */
const MAX_WRITTEN_VALUES = 200;
const MAX_WRITTEN_CHARACTERS = 8_000;

/** Whether `value` holds no more than the limits above; stops counting as soon as it does. */
function isSmall(value: unknown): boolean {
  let values = 0;
  let characters = 0;
  // A value met twice counts twice, so a cycle ends the count too.
  const fits = (current: unknown): boolean => {
    values += 1;
    if (typeof current === 'string') characters += current.length;
    if (values > MAX_WRITTEN_VALUES || characters > MAX_WRITTEN_CHARACTERS) return false;
    if (current === null || typeof current !== 'object') return true;
    if (Array.isArray(current)) return current.every(fits);
    for (const key in current) {
      if (Object.hasOwn(current, key) && !fits((current as Record<string, unknown>)[key])) return false;
    }
    return true;
  };
  return fits(value);
}

/** What a large value is, without its contents: kinds and names, and how many entries each list has. */
function summaryOf(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return `[list of ${value.length}]`;
  if (typeof value === 'string') return `[text of ${value.length} characters]`;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= 2) return `[record of ${Object.keys(value).length} fields]`;
  const summary: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) summary[key] = summaryOf(item, depth + 1);
  return summary;
}

/**
 * A release build writes an action's small members as they are (masked by
 * the console) and sums up a large one, such as the saved tree the restore
 * hands over: walking and masking it would cost a start as much as the
 * inbox is long. The summary names members and counts entries; it holds no
 * values but numbers and flags.
 */
function summariseLarge(action: unknown): unknown {
  if (action === null || typeof action !== 'object' || isSmall(action)) return action;
  const written: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(action)) {
    written[key] = key === 'type' || isSmall(member) ? member : { summary: summaryOf(member) };
  }
  return written;
}

/** Release builds keep no tree: what the logger costs must not grow with the inbox. */
const noTree = (): undefined => undefined;

/**
 * Writes every action record to the console as a collapsed group, without
 * its duration; secrets and personal data are masked. Runs in every build.
 */
export function createActionLogger({ release = !__DEV__ }: ActionLoggerOptions = {}): Middleware {
  return createLogger({
    collapsed: true,
    duration: false,
    logger: groupedLog,
    actionTransformer: release ? (action: unknown) => summariseLarge(maskBarePayload(action)) : maskBarePayload,
    // In development the trees go to the grouped console, which masks them
    // (the bare `phoneNumber` slice included, by its key).
    ...(release ? { stateTransformer: noTree } : {}),
    level: release ? { prevState: false, action: 'log', nextState: false, error: 'error' } : 'log',
  });
}
