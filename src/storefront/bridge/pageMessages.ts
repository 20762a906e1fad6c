import { isRecord } from '@/shared/isRecord';

/**
 * The messages the app's own page scripts post, told apart from the page
 * state by their `type`; any other message is the page state.
 */
export const PAGE_MESSAGE_TYPE = {
  /** A `blob:` or `data:` file a store page offered as a download (`<a download>`). */
  file: 'mervo:file',
  /** A store page called `navigator.share`. */
  share: 'mervo:share',
} as const;

/** A message of the app's page scripts: its kind and its members. */
export interface ScriptMessage {
  readonly kind: keyof typeof PAGE_MESSAGE_TYPE;
  readonly fields: Record<string, unknown>;
}

/** The script message a parsed page message is; null for the page state (and anything else). */
export function scriptMessageOf(message: unknown): ScriptMessage | null {
  if (!isRecord(message)) return null;
  if (message.type === PAGE_MESSAGE_TYPE.file) return { kind: 'file', fields: message };
  if (message.type === PAGE_MESSAGE_TYPE.share) return { kind: 'share', fields: message };
  return null;
}
