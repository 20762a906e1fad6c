import type { Middleware } from 'redux';
import { createLogger } from 'redux-logger';

import { groupedLog, hideValue, redactSecret } from '../logging/log';
import { CUSTOMER_ID } from './slices/appInfo';
import { SET_DEVICE_TOKEN } from './slices/device';
import { SET_PHONE_NUMBER } from './slices/phoneNumber';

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
};

function maskBarePayload(action: unknown): unknown {
  const record = action as { type?: unknown; payload?: unknown };
  const mask = typeof record.type === 'string' ? BARE_PAYLOAD_MASKS[record.type] : undefined;
  return mask ? { ...record, payload: mask(record.payload) } : action;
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
    actionTransformer: maskBarePayload,
    // In development the trees go to the grouped console, which masks them
    // (the bare `phoneNumber` slice included, by its key).
    ...(release ? { stateTransformer: noTree } : {}),
    level: release ? { prevState: false, action: 'log', nextState: false, error: 'error' } : 'log',
  });
}
