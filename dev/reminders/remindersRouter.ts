import express, { type Request, type Response } from 'express';

import { answerBadRequest } from '../http/answerBadRequest';
import { MAINTENANCE_TYPES } from './maintenanceTypes';
import type { Collection, Owner, ReminderBook, StoredReminder } from './reminderBook';
import { readId, readOwner, readPage, readReminderContent } from './requestInput';
import { requireKey } from './requireKey';
import { ServiceError } from './serviceError';

export interface RemindersServiceOptions {
  /** The whole "Authorization" value every request must carry. */
  readonly apiKey: string;
  readonly book: ReminderBook;
  /** Reminders per list page. */
  readonly pageSize: number;
}

const notFound = () => new ServiceError(404, 'Нагадування не знайдено.');

/** A reminder as the service returns it. */
function reminderJson(reminder: StoredReminder, collection: Collection) {
  return {
    id: reminder.id,
    maintenance_type_id: reminder.type.id,
    description: reminder.description,
    date_alert: reminder.date_alert,
    allow_alert: reminder.allow_alert,
    active: collection === 'active' ? 1 : 0,
    type: reminder.type,
  };
}

function idOf(request: Request): number {
  const id = readId(String(request.params.id));
  if (id === undefined) throw notFound();
  return id;
}

/** The address of another page of the same list, with the identity as it was asked for. */
function pageUrl(request: Request, page: number): string {
  const query = new URLSearchParams();
  for (const name of ['device_id', 'page', 'customer_id']) {
    const value = name === 'page' ? String(page) : request.query[name];
    if (typeof value === 'string') query.append(name, value);
  }
  const path = request.originalUrl.split('?')[0];
  return `${request.protocol}://${request.get('host')}${path}?${query}`;
}

/**
 * The reminders REST service, in memory: active reminders and an archive
 * per owner (see `readOwner`), paged lists with `next_page_url`, and the
 * maintenance types. Reads carry the identity in the query, writes and
 * deletes in a JSON body. Mount it at the service's base path.
 */
export function remindersRouter({ apiKey, book, pageSize }: RemindersServiceOptions): express.Router {
  const router = express.Router();
  router.use(requireKey(apiKey), express.json());

  const ownerOfBody = (request: Request): Owner => readOwner(request.body);

  function sendList(collection: Collection) {
    return (request: Request, response: Response) => {
      const owner = readOwner(request.query);
      const page = readPage(request.query);
      const slice = book.page(owner, collection, page, pageSize);
      response.json({
        current_page: page,
        per_page: pageSize,
        total: slice.total,
        data: slice.rows.map((reminder) => reminderJson(reminder, collection)),
        next_page_url: page < slice.lastPage ? pageUrl(request, page + 1) : null,
      });
    };
  }

  function sendUpdate(collection: Collection) {
    return (request: Request, response: Response) => {
      const owner = ownerOfBody(request);
      const reminder = book.update(owner, collection, idOf(request), readReminderContent(request.body));
      if (!reminder) throw notFound();
      response.json(reminderJson(reminder, collection));
    };
  }

  router.get('/', sendList('active'));
  router.get('/archive', sendList('archive'));
  router.get('/types', (request, response) => {
    readOwner(request.query);
    response.json(MAINTENANCE_TYPES);
  });

  router.post('/', (request, response) => {
    const owner = ownerOfBody(request);
    const reminder = book.add(owner, readReminderContent(request.body));
    response.status(201).json(reminderJson(reminder, 'active'));
  });

  router.put('/archive/:id', sendUpdate('archive'));

  router.put('/:id/archive', (request, response) => {
    const reminder = book.archive(ownerOfBody(request), idOf(request));
    if (!reminder) throw notFound();
    response.json(reminderJson(reminder, 'archive'));
  });

  router.put('/:id', sendUpdate('active'));

  router.delete('/archive/:id', (request, response) => {
    if (!book.deleteArchived(ownerOfBody(request), idOf(request))) throw notFound();
    response.status(204).end();
  });

  router.delete('/archive', (request, response) => {
    book.clearArchive(ownerOfBody(request));
    response.status(204).end();
  });

  router.use((_request, _response) => {
    throw new ServiceError(404, 'Немає такого шляху.');
  });
  router.use(answerBadRequest(ServiceError, 'Тіло запиту не є коректним JSON.'));
  return express.Router().use('/maintenances', router);
}
