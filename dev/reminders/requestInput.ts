import { maintenanceTypeById } from './maintenanceTypes';
import type { Owner, ReminderContent } from './reminderBook';
import { ServiceError } from './serviceError';

const UNPROCESSABLE = 422;

const invalid = (message: string) => new ServiceError(UNPROCESSABLE, message);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field that may be left out; anything but a text is refused. */
function optionalText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined || typeof value === 'string') return value;
  throw invalid(`Поле ${name} має бути текстом.`);
}

/**
 * Whose reminders a request reaches: the store customer's when `customer_id`
 * is given, otherwise the device's. `device_id` is always sent, but may be empty.
 */
export function readOwner(fields: unknown): Owner {
  const identity = isRecord(fields) ? fields : {};
  const deviceId = optionalText(identity, 'device_id');
  const customerId = optionalText(identity, 'customer_id');
  if (deviceId === undefined) throw invalid('Поле device_id обовʼязкове.');
  if (customerId) return `customer:${customerId}` as Owner;
  if (deviceId) return `device:${deviceId}` as Owner;
  throw invalid('Потрібен device_id або customer_id.');
}

/** The `page` query parameter: 1 when left out, else a whole number from 1. */
export function readPage(query: Record<string, unknown>): number {
  const text = query.page;
  if (text === undefined) return 1;
  if (typeof text !== 'string' || !/^[1-9]\d{0,8}$/.test(text)) throw invalid('Параметр page має бути цілим числом від 1.');
  return Number(text);
}

/** A reminder id of a path; undefined when the text is no id at all. */
export function readId(text: string): number | undefined {
  return /^[1-9]\d{0,15}$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "YYYY-MM-DD HH:MM:SS" naming a real calendar day and a time of day. */
export function isDateTimeText(text: string): boolean {
  const parts = DATE_TIME.exec(text);
  if (!parts) return false;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds
  );
}

/** The reminder fields of a create or update body. */
export function readReminderContent(fields: unknown): ReminderContent {
  if (!isRecord(fields)) throw invalid('Тіло запиту має бути обʼєктом JSON.');
  const { maintenance_type_id: typeId, description, date_alert: dateAlert, allow_alert: allowAlert, active } = fields;
  const type = typeof typeId === 'number' ? maintenanceTypeById(typeId) : undefined;
  if (!type) throw invalid('Невідомий тип обслуговування (maintenance_type_id).');
  if (typeof description !== 'string') throw invalid('Поле description має бути текстом.');
  if (typeof dateAlert !== 'string' || !isDateTimeText(dateAlert)) {
    throw invalid('Поле date_alert має бути датою у вигляді РРРР-ММ-ДД ГГ:ХХ:СС.');
  }
  if (typeof allowAlert !== 'boolean') throw invalid('Поле allow_alert має бути true або false.');
  if (active !== undefined && typeof active !== 'number') throw invalid('Поле active має бути числом.');
  return { type, description, date_alert: dateAlert, allow_alert: allowAlert };
}
