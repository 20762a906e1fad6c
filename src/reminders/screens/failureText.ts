import { translate } from '@/i18n/translate';
import type { TranslationKey } from '@/i18n/translations';
import { RemindersApiError, type RemindersFailureKind } from '@/reminders/api';

/** What each way of failing is called to the shopper. */
const FAILURE_TEXTS: Readonly<Record<RemindersFailureKind, TranslationKey>> = {
  'no-reply': 'reminders.failure.noReply',
  status: 'reminders.failure.serverError',
  'bad-reply': 'reminders.failure.badReply',
  other: 'reminders.onError.error1',
};

/** The longest message of the service's own that a toast shows; a longer one is no message for a shopper. */
const MAX_SERVICE_MESSAGE_LENGTH = 160;

const UKRAINIAN_LETTER = /[\u0400-\u04FF]/;

/** The `message` of an error reply when it speaks to the shopper: Ukrainian and short. */
function serviceMessageFor(error: RemindersApiError): string | null {
  const message = error.serverMessage?.trim() ?? '';
  return UKRAINIAN_LETTER.test(message) && message.length <= MAX_SERVICE_MESSAGE_LENGTH ? message : null;
}

/**
 * What the reminders screens tell the shopper about a failed request: the
 * service's own message when it wrote one for the shopper, else a short
 * Ukrainian sentence for the way it failed. Never the error's own text
 * (class names, statuses, client codes): that goes to the console line.
 */
export function failureText(error: unknown): string {
  if (!(error instanceof RemindersApiError)) return translate(FAILURE_TEXTS.other);
  return serviceMessageFor(error) ?? translate(FAILURE_TEXTS[error.kind]);
}
