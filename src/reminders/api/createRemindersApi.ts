import { create as createHttpClient, type Method } from 'axios';

import { log, maskAddress } from '../../logging/log';
import { badReplyError, RemindersApiError, timeoutError, toRemindersApiError } from './RemindersApiError';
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
 * The reminders REST service. Every call fails with a `RemindersApiError`;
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
  });

  async function send(method: Method, path: string, { params, body }: Outgoing = {}): Promise<Incoming> {
    const request = `${method} ${maskAddress(http.getUri({ url: path, params }))}`;
    // One deadline for the whole exchange: a service that takes the
    // connection and never answers (or answers byte by byte) still ends.
    const deadline = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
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
      });
      return { status: reply.status, text: typeof reply.data === 'string' ? reply.data : '', request };
    } catch (error) {
      throw timedOut ? timeoutError(request, timeLimit) : toRemindersApiError(error, request, apiKey);
    } finally {
      clearTimeout(timer);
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
