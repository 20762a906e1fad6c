import { isAxiosError } from 'axios';

import { cutText, maskText } from '@/logging/log';
import { serverMessageOf } from './replyValidation';

/**
 * How a request to the reminders service failed:
 * - "status": the service replied with an error status;
 * - "no-reply": the request went out but no reply came;
 * - "bad-reply": the service replied, but not with what the app reads;
 * - "other": anything else.
 */
export type RemindersFailureKind = 'status' | 'no-reply' | 'bad-reply' | 'other';

const HIDDEN = '[hidden]';

/**
 * The one error every reminders request fails with. It carries texts only:
 * never the HTTP client's request settings, which hold the access key, and
 * never the user's identity (the request address comes with its `device_id`
 * and `customer_id` values masked). Its message (and so its text form, which
 * the screens' toasts show) is short and names no address: the request goes
 * to console lines only, as `request`.
 */
export class RemindersApiError extends Error {
  override readonly name = 'RemindersApiError';

  constructor(
    readonly kind: RemindersFailureKind,
    message: string,
    /** Method and address of the request, identity masked: "GET https://host/api/v1/maintenances?device_id=***&…". */
    readonly request: string,
    /** The reply's status, when a reply came. */
    readonly status: number | null = null,
    /** The start of the reply's body as text, personal values masked, when a reply came. */
    readonly replyBody: string | null = null,
    /** The `message` text of an error reply, when it has one. */
    readonly serverMessage: string | null = null,
  ) {
    super(message);
  }
}

/** `text` with every occurrence of `secret` hidden. */
export function hideSecret(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join(HIDDEN);
}

/** Turns whatever a request threw into a `RemindersApiError` free of `secret`. */
export function toRemindersApiError(error: unknown, request: string, secret: string): RemindersApiError {
  if (error instanceof RemindersApiError) return error;
  const hide = (text: string) => hideSecret(text, secret);

  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response;
    const body = hide(typeof data === 'string' ? data : '');
    return new RemindersApiError(
      'status',
      `The reminders service replied with status ${status}`,
      request,
      status,
      // A failure line shows a few hundred characters of an error page, not all of it.
      cutText(maskText(body)),
      serverMessageOf(body),
    );
  }
  if (isAxiosError(error) && error.request) {
    // The client's own message may name the host; its code does not.
    const reason = error.code === undefined ? '' : ` (${error.code})`;
    return new RemindersApiError('no-reply', `No reply from the reminders service${reason}`, request);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new RemindersApiError('other', cutText(maskText(hide(message))), request);
}

/** The failure of a request that got no reply within its time limit. */
export function timeoutError(request: string, timeoutMs: number): RemindersApiError {
  return new RemindersApiError('no-reply', `No reply from the reminders service within ${timeoutMs} ms`, request);
}

/** The failure of a reply that is not what the app reads. */
export function badReplyError(request: string, problem: string): RemindersApiError {
  return new RemindersApiError('bad-reply', `Unexpected reply from the reminders service: ${problem}`, request);
}

/** The failure of a request the service sent on to another origin, which the client does not follow. */
export function redirectRefusedError(request: string): RemindersApiError {
  return badReplyError(request, 'a redirect to another origin was refused');
}

/** The failure of a reply longer than the client takes. */
export function oversizedReplyError(request: string, maxBytes: number): RemindersApiError {
  return badReplyError(request, `the reply is over ${maxBytes} bytes`);
}
