import { startHttpServer, type RecordedRequest, type TestHttpServer, type TestReply } from '@test/httpServer';
import { CATEGORIES, listReply } from './renderReminderLists';

type PageReply = TestReply | ((page: number) => TestReply | Promise<TestReply>);

/** How the test service answers; tests change these between steps. */
export interface FakeReplies {
  active: PageReply;
  archive: PageReply;
  /** Every write: archive, deletes. */
  write: TestReply | (() => TestReply | Promise<TestReply>);
}

export interface FakeService {
  readonly server: TestHttpServer;
  /** The base address the client joins its paths to. */
  readonly baseUrl: string;
  readonly replies: FakeReplies;
  /** "METHOD /path?query" of every request but the category loads, oldest first. */
  calls(): string[];
  /** The requests other than the category loads. */
  listAndWriteRequests(): RecordedRequest[];
  close(): Promise<void>;
}

const BASE_PATH = '/api/v1/';

const pageOf = (request: RecordedRequest) => Number(new URLSearchParams(request.query).get('page'));

const isCategoryLoad = (request: RecordedRequest) => request.path === `${BASE_PATH}maintenances/types`;

/**
 * A recording reminders service over real HTTP: categories are always
 * there, the lists and the writes answer with what the test set.
 */
export async function startFakeService(): Promise<FakeService> {
  const replies: FakeReplies = { active: listReply([]), archive: listReply([]), write: { status: 204 } };
  const answer = (reply: PageReply, page: number) => (typeof reply === 'function' ? reply(page) : reply);

  const server = await startHttpServer((request) => {
    if (isCategoryLoad(request)) return { body: CATEGORIES };
    if (request.method === 'GET' && request.path === `${BASE_PATH}maintenances`) {
      return answer(replies.active, pageOf(request));
    }
    if (request.method === 'GET' && request.path === `${BASE_PATH}maintenances/archive`) {
      return answer(replies.archive, pageOf(request));
    }
    return typeof replies.write === 'function' ? replies.write() : replies.write;
  });

  const listAndWriteRequests = () => server.requests.filter((request) => !isCategoryLoad(request));
  return {
    server,
    baseUrl: `${server.origin}${BASE_PATH}`,
    replies,
    listAndWriteRequests,
    calls: () =>
      listAndWriteRequests().map((r) => `${r.method} ${r.path.slice(BASE_PATH.length - 1)}${r.query ? `?${r.query}` : ''}`),
    close: () => server.close(),
  };
}
