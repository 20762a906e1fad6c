import type { Reminder, ReminderCategory } from './types';
import { isRecord } from '@/shared/isRecord';

/** A reply body that passed its check, with the reasons of the rows left out. */
export interface Checked<T> {
  readonly value: T;
  readonly skipped: readonly string[];
}

/** Why a reply body cannot be used at all. */
export interface Unusable {
  readonly problem: string;
}

export interface ReminderList {
  readonly reminders: readonly Reminder[];
  readonly hasNextPage: boolean;
}

type Row<T> = T | Unusable;

export const isUnusable = (value: unknown): value is Unusable =>
  typeof value === 'object' && value !== null && 'problem' in value;

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

type Json = { readonly empty: true } | { readonly json: unknown } | Unusable;

/** Reads a reply body; an empty body is not an error here, callers decide. */
function readJson(text: string): Json {
  if (text.trim() === '') return { empty: true };
  try {
    return { json: JSON.parse(text) as unknown };
  } catch {
    return { problem: 'the body is not JSON' };
  }
}

/** A category of the category list: `id` and `title` are what the picker shows. */
function checkListedCategory(value: unknown): Row<ReminderCategory> {
  if (!isRecord(value)) return { problem: 'not an object' };
  if (!isId(value.id)) return { problem: '`id` is not a whole number' };
  if (typeof value.title !== 'string') return { problem: '`title` is not text' };
  return { id: value.id, title: value.title, url: textOr(value.url, '') };
}

/** A reminder's `type`: `id` names the category, `url` opens its catalog page. */
function checkReminderType(value: unknown): Row<ReminderCategory> {
  if (!isRecord(value)) return { problem: '`type` is missing or not an object' };
  if (!isId(value.id)) return { problem: '`type.id` is not a whole number' };
  if (typeof value.url !== 'string') return { problem: '`type.url` is not text' };
  return { id: value.id, title: textOr(value.title, ''), url: value.url };
}

function checkReminder(value: unknown): Row<Reminder> {
  if (!isRecord(value)) return { problem: 'not an object' };
  if (!isId(value.id)) return { problem: '`id` is not a whole number' };
  if (typeof value.date_alert !== 'string') return { problem: '`date_alert` is not text' };
  const type = checkReminderType(value.type);
  if (isUnusable(type)) return type;
  return {
    id: value.id,
    date_alert: value.date_alert,
    type,
    allow_alert: Boolean(value.allow_alert),
    description: textOr(value.description, ''),
  };
}

/** Keeps the rows that pass `check`; each one left out is named by its position. */
function checkRows<T>(rows: readonly unknown[], check: (row: unknown) => Row<T>): Checked<T[]> {
  const value: T[] = [];
  const skipped: string[] = [];
  rows.forEach((row, index) => {
    const checked = check(row);
    if (isUnusable(checked)) skipped.push(`row ${index}: ${checked.problem}`);
    else value.push(checked);
  });
  return { value, skipped };
}

/** A list reply: an object with the array `data` and the text or null `next_page_url`. */
export function checkReminderList(text: string): Checked<ReminderList> | Unusable {
  const body = readJson(text);
  if (isUnusable(body)) return body;
  if ('empty' in body) return { problem: 'the body is empty' };
  if (!isRecord(body.json)) return { problem: 'the body is not an object' };
  const { data, next_page_url: nextPageUrl } = body.json;
  if (!Array.isArray(data)) return { problem: '`data` is missing or not a list' };
  if (nextPageUrl !== undefined && nextPageUrl !== null && typeof nextPageUrl !== 'string') {
    return { problem: '`next_page_url` is neither text nor null' };
  }
  const rows = checkRows(data, checkReminder);
  return { value: { reminders: rows.value, hasNextPage: !!nextPageUrl }, skipped: rows.skipped };
}

/** The category reply: a top-level array; undefined when the reply has no body. */
export function checkCategoryList(text: string): Checked<ReminderCategory[] | undefined> | Unusable {
  const body = readJson(text);
  if (isUnusable(body)) return body;
  if ('empty' in body) return { value: undefined, skipped: [] };
  if (!Array.isArray(body.json)) return { problem: 'the body is not a list' };
  return checkRows(body.json, checkListedCategory);
}

/** The `message` text of an error reply, or null when it has none. */
export function serverMessageOf(text: string): string | null {
  const body = readJson(text);
  if (!('json' in body) || !isRecord(body.json)) return null;
  const { message } = body.json;
  return typeof message === 'string' && message !== '' ? message : null;
}
