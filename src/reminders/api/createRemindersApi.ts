import { AxiosError, create as createHttpClient, isAxiosError, type Method } from 'axios';

import { log, maskAddress } from '@/logging/log';
import {
  badReplyError,
  oversizedReplyError,
  redirectRefusedError,
  RemindersApiError,
  timeoutError,
  toRemindersApiError,
} from './RemindersApiError';
import { finalAddressOf, isOnOrigin, MAX_REDIRECTS, MAX_REPLY_BYTES, originOf } from './replyRules';
import { checkCategoryList, checkReminderList, isUnusable } from './replyValidation';
import { identityBody, readParams, reminderBody, type ReadParams } from './requestShapes';
import type {
  CategoriesReply,
  ReminderFields,
  ReminderPage,
  RemindersIdentity,
  WriteReply,
} from './types';

export interface RemindersApiOptions {
  /** The service's base address; paths such as "maintenances" are joined to it. */
  readonly baseUrl: string;
  /** Sent as the whole "Authorization" value of every request; never logged. */
  readonly apiKey: string;
  readonly identity: RemindersIdentity;
  /**
   * How long one request may take, reply body included, before it fails as
   * a request without a reply; 20 s when not given.
   */
  readonly timeoutMs?: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/**
 * The reminders REST service. Every call fails with a `RemindersApiError`,
 * also for a reply over `MAX_REPLY_BYTES` and for a redirect off the
 * service's origin (redirects on it are followed);
 * only the two list reads log their failures, the callers report the rest.
 */
export interface RemindersApiClient {
  /** Active reminders, page 1 when no page is given. */
  getReminders(page?: number): Promise<ReminderPage>;
  /** Archived reminders, page 1 when no page is given. */
  getArchivedReminders(page?: number): Promise<ReminderPage>;
  getReminderTypes(): Promise<CategoriesReply>;
  addReminder(fields: ReminderFields): Promise<WriteReply>;
  updateReminder(id: number, fields: ReminderFields): Promise<WriteReply>;
  updateArchiveReminder(id: number, fields: ReminderFields): Promise<WriteReply>;
  archiveReminder(id: number): Promise<WriteReply>;
  deleteArchivedReminder(id: number): Promise<WriteReply>;
  deleteAllArchivedReminders(): Promise<WriteReply>;
}

interface Outgoing {
  readonly params?: ReadParams;
  readonly body?: object;
}

interface Incoming {
  readonly status: number;
  readonly text: string;
  /** Method and address with the identity masked, for failure texts. */
  readonly request: string;
}

type ListName = 'getReminders' | 'getArchivedReminders';

/** Why the client itself ended a request: its time limit, its size limit, or a redirect off the service's origin. */
type StopReason = 'timeout' | 'oversized' | 'redirect';

const FIRST_PAGE = 1;

function warnListFailure(name: ListName, error: RemindersApiError): void {
  switch (error.kind) {
    case 'status':
      // The error keeps only the start of the body, so the line stays short.
      log.warn(`${name} server error: ${error.replyBody ?? ''}`);
      return;
    case 'no-reply':
      log.warn(`${name} request error: ${error.request}`);
      return;
    default:
      log.warn(`${name} error: ${error.message}`);
  }
}

function warnSkipped(name: string, skipped: readonly string[]): void {
  for (const reason of skipped) log.warn(`${name} skipped a malformed ${reason}`);
}

const usableTimeout = (timeoutMs: number | undefined): number =>
  timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : DEFAULT_REQUEST_TIMEOUT_MS;

export function createRemindersApi({ baseUrl, apiKey, identity, timeoutMs }: RemindersApiOptions): RemindersApiClient {
  const timeLimit = usableTimeout(timeoutMs);
  const http = createHttpClient({
    baseURL: baseUrl,
    headers: { 'Content-Type': 'application/json', Authorization: apiKey },
    // Bodies are serialised here, in their field order, and replies are
    // read and checked here, so neither is left to the client's guesses.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    responseType: 'text',
    maxContentLength: MAX_REPLY_BYTES,
    maxBodyLength: MAX_REPLY_BYTES,
    maxRedirects: MAX_REDIRECTS,
  });
  const serviceOrigin = originOf(baseUrl);

  async function send(method: Method, path: string, { params, body }: Outgoing = {}): Promise<Incoming> {
    const request = `${method} ${maskAddress(http.getUri({ url: path, params }))}`;
    // One deadline for the whole exchange: a service that takes the
    // connection and never answers (or answers byte by byte) still ends.
    const deadline = new AbortController();
    let stopped: StopReason | null = null;
    const timer = setTimeout(() => {
      stopped ??= 'timeout';
      deadline.abort();
    }, timeLimit);
    try {
      const reply = await http.request<string>({
        method,
        url: path,
        params,
        // A read sends null rather than no data: the XHR adapter drops the
        // Content-Type header of a request without data, and it must go on
        // every request. null still sends no body.
        data: body === undefined ? null : JSON.stringify(body),
        signal: deadline.signal,
        // Where the client follows redirects itself (Node), one that leaves
        // the service's origin ends the request before anything goes there.
        beforeRedirect: (options: { href?: unknown }) => {
          if (isOnOrigin(String(options.href), serviceOrigin)) return;
          stopped ??= 'redirect';
          throw new Error('redirect to another origin refused');
        },
      });
      if (!cameFromService(reply.request)) throw redirectRefusedError(request);
      const text = typeof reply.data === 'string' ? reply.data : '';
      // The XHR adapters have no size limit of their own: a longer reply
      // (in characters, so in bytes too) is refused once it is in.
      if (text.length > MAX_REPLY_BYTES) throw oversizedReplyError(request, MAX_REPLY_BYTES);
      return { status: reply.status, text, request };
    } catch (error) {
      throw failureOf(stopped ?? stopReasonOf(error), error, request);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether a reply came from the service's origin; a platform that follows redirects by itself may have left it. */
  function cameFromService(xhr: unknown): boolean {
    const finalAddress = finalAddressOf(xhr);
    return finalAddress === undefined || isOnOrigin(finalAddress, serviceOrigin);
  }

  /** Why a request that was not stopped by the client failed, when it is one of the client's own limits. */
  function stopReasonOf(error: unknown): StopReason | null {
    if (!isAxiosError(error)) return null;
    // The Node adapter's size limit, counted after decompression.
    if (error.code === AxiosError.ERR_BAD_RESPONSE && error.message.startsWith('maxContentLength')) return 'oversized';
    return error.response !== undefined && !cameFromService(error.request) ? 'redirect' : null;
  }

  function failureOf(reason: StopReason | null, error: unknown, request: string): RemindersApiError {
    switch (reason) {
      case 'timeout':
        return timeoutError(request, timeLimit);
      case 'oversized':
        return oversizedReplyError(request, MAX_REPLY_BYTES);
      case 'redirect':
        return redirectRefusedError(request);
      default:
        return toRemindersApiError(error, request, apiKey);
    }
  }

  async function write(method: Method, path: string, body: object): Promise<WriteReply> {
    const { status } = await send(method, path, { body });
    return { status };
  }

  async function listPage(name: ListName, path: string, page = FIRST_PAGE): Promise<ReminderPage> {
    try {
      const reply = await send('GET', path, { params: readParams(identity, page) });
      const checked = checkReminderList(reply.text);
      if (isUnusable(checked)) throw badReplyError(reply.request, checked.problem);
      warnSkipped(name, checked.skipped);
      return { data: checked.value.reminders, nextPage: checked.value.hasNextPage ? page + 1 : null };
    } catch (error) {
      const failure = toRemindersApiError(error, path, apiKey);
      warnListFailure(name, failure);
      throw failure;
    }
  }

  return {
    getReminders: (page) => listPage('getReminders', 'maintenances', page),
    getArchivedReminders: (page) => listPage('getArchivedReminders', 'maintenances/archive', page),

    async getReminderTypes() {
      const reply = await send('GET', 'maintenances/types', { params: readParams(identity) });
      const checked = checkCategoryList(reply.text);
      if (isUnusable(checked)) throw badReplyError(reply.request, checked.problem);
      warnSkipped('getReminderTypes', checked.skipped);
      return { status: reply.status, data: checked.value };
    },

    addReminder: (fields) => write('POST', 'maintenances', reminderBody(fields, identity)),
    updateReminder: (id, fields) => write('PUT', `maintenances/${id}`, reminderBody(fields, identity)),
    updateArchiveReminder: (id, fields) => write('PUT', `maintenances/archive/${id}`, reminderBody(fields, identity)),
    archiveReminder: (id) => write('PUT', `maintenances/${id}/archive`, identityBody(identity)),
    deleteArchivedReminder: (id) => write('DELETE', `maintenances/archive/${id}`, identityBody(identity)),
    deleteAllArchivedReminders: () => write('DELETE', 'maintenances/archive', identityBody(identity)),
  };
}
