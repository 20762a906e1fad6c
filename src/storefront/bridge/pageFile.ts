/** The largest file a store page may hand to the app: 20 MB. */
export const MAX_PAGE_FILE_BYTES = 20 * 1024 * 1024;

/** The name a file gets when the page gives none the app can use (the type's extension follows). */
export const FALLBACK_FILE_NAME = 'document';

/** Longest name the app keeps, extension aside. */
const MAX_NAME_LENGTH = 120;

/** The file types the app saves from store pages, with their extensions (the first is the one it adds). */
const PAGE_FILE_TYPES: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'text/plain': ['txt', 'text'],
};

/** Types that say nothing of the file: its name's extension decides. */
const UNNAMED_TYPES = new Set(['', 'application/octet-stream']);

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
};

/**
 * The type the app saves a file as: the page's type without its parameters,
 * or, when that says nothing, the one its name's extension names; null when
 * it is none the app saves.
 */
export function pageFileType(givenType: string, name: string): string | null {
  const type = givenType.split(';')[0]!.trim().toLowerCase();
  if (Object.hasOwn(PAGE_FILE_TYPES, type)) return type;
  if (!UNNAMED_TYPES.has(type)) return null;
  const extension = extensionOf(name);
  return Object.keys(PAGE_FILE_TYPES).find((known) => PAGE_FILE_TYPES[known]!.includes(extension)) ?? null;
}

// Control characters (C0, DEL, C1) and the marks that turn text around or hide in it.
const UNSEEN = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const RESERVED = /[<>:"|?*]/g;

/**
 * The name the app writes a page's file under: only the part after the last
 * "/" or "\\" (no folders), without control or direction characters, with
 * the characters file systems refuse as "_", without leading dots (no
 * hidden files) or trailing dots and blanks, at most 120 characters before
 * the extension, and ending in an extension of its type (added when it has
 * another). Nothing left gives "document" with the type's extension.
 */
export function cleanFileName(given: string, type: string): string {
  const extensions = PAGE_FILE_TYPES[type] ?? [];
  const lastPart = given.split(/[\\/]/).pop() ?? '';
  let name = lastPart.replace(UNSEEN, '').replace(RESERVED, '_').trim().replace(/^\.+/, '').replace(/[.\s]+$/, '');
  if (name === '') name = FALLBACK_FILE_NAME;
  const hasOwnExtension = extensions.includes(extensionOf(name));
  let stem = hasOwnExtension ? name.slice(0, name.lastIndexOf('.')) : name;
  const characters = Array.from(stem);
  if (characters.length > MAX_NAME_LENGTH) stem = characters.slice(0, MAX_NAME_LENGTH).join('').replace(/[.\s]+$/, '');
  const extension = hasOwnExtension ? name.slice(name.lastIndexOf('.') + 1) : extensions[0];
  return extension === undefined ? stem : `${stem}.${extension}`;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** How many bytes `base64` text holds; null when it is not base64. */
export function base64ByteLength(base64: string): number | null {
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}
