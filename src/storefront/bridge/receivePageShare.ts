import { log } from '@/logging/log';
import { shareSheet, type SharedContent } from '@/platform/share';

const SHARED_MEMBERS = ['title', 'text', 'url'] as const;

/** What a share message of the share script carries: its texts; null when it has none. */
export function readSharedContent(message: Record<string, unknown>): SharedContent | null {
  const content: { -readonly [K in keyof SharedContent]: string } = {};
  for (const member of SHARED_MEMBERS) {
    const value = message[member];
    if (typeof value === 'string' && value !== '') content[member] = value;
  }
  return Object.keys(content).length > 0 ? content : null;
}

/** The console line of a share message without anything to share. */
export const NOTHING_TO_SHARE_LINE = 'Page share ignored: nothing to share';
/** The console line of a share sheet that did not open, followed by the error. */
export const SHARE_FAILED_LINE = 'The share sheet could not open:';

/** A store page's `navigator.share`: the phone's share sheet opens with its texts. Never rejects. */
export async function receivePageShare(message: Record<string, unknown>): Promise<void> {
  const content = readSharedContent(message);
  if (content === null) {
    log.warn(NOTHING_TO_SHARE_LINE);
    return;
  }
  try {
    await shareSheet.share(content);
  } catch (error) {
    log.error(SHARE_FAILED_LINE, error);
  }
}
