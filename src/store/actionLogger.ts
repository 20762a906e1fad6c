import type { Middleware } from 'redux';
import { createLogger } from 'redux-logger';

import { redactSecret } from '../logging/log';
import { SET_DEVICE_TOKEN, type DeviceState } from './slices/device';

/** The push token is a secret: the console sees only its prefix, in actions and in the tree alike. */
function redactTree(state: unknown): unknown {
  const device = (state as { deviceReducer?: DeviceState } | undefined)?.deviceReducer;
  if (!device || device.deviceToken === null) return state;
  return { ...(state as object), deviceReducer: { ...device, deviceToken: redactSecret(device.deviceToken) } };
}

function redactAction(action: unknown): unknown {
  const record = action as { type?: unknown; payload?: unknown };
  if (record.type !== SET_DEVICE_TOKEN || typeof record.payload !== 'string') return action;
  return { ...record, payload: redactSecret(record.payload) };
}

/** Writes every action record to the console as a collapsed group, without its duration. */
export function createActionLogger(): Middleware {
  return createLogger({ collapsed: true, duration: false, stateTransformer: redactTree, actionTransformer: redactAction });
}
