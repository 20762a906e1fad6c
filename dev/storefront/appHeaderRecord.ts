import type { IncomingHttpHeaders } from 'node:http';

/** The headers the app adds to the requests of its storefront, in the order it sends them. */
export const APP_HEADER_NAMES = ['x-device-id', 'x-token', 'x-app-version', 'x-app-build-version'] as const;

export type AppHeaderName = (typeof APP_HEADER_NAMES)[number];

/** One request of the shop that carried app headers. */
export interface AppHeaderEntry {
  /** The address path with its query, e.g. "/ua/catalog/shiny". */
  readonly path: string;
  /** "page" for a page the web view navigated to, "fetch" for a script's request (the header prefetch). */
  readonly via: 'page' | 'fetch';
  readonly headers: Partial<Record<AppHeaderName, string>>;
}

/** What the shop keeps at most; older entries give way to newer ones. */
export const APP_HEADER_RECORD_LIMIT = 500;

export interface AppHeaderRecord {
  /** Notes a request when it carried at least one app header. */
  note(path: string, headers: IncomingHttpHeaders): void;
  /** Every entry kept, oldest first. */
  entries(): readonly AppHeaderEntry[];
  clear(): void;
}

const headerText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value.join(', ') : value;

/**
 * A navigation says so in "Sec-Fetch-Mode" (browsers) and a script's request
 * does not; without that header (other clients), a page asks for HTML.
 */
export function requestKind(headers: IncomingHttpHeaders): 'page' | 'fetch' {
  const mode = headerText(headers['sec-fetch-mode']);
  if (mode !== undefined) return mode === 'navigate' ? 'page' : 'fetch';
  return (headerText(headers.accept) ?? '').includes('text/html') ? 'page' : 'fetch';
}

export function createAppHeaderRecord(limit = APP_HEADER_RECORD_LIMIT): AppHeaderRecord {
  let kept: AppHeaderEntry[] = [];
  return {
    note(path, headers) {
      const appHeaders: Partial<Record<AppHeaderName, string>> = {};
      for (const name of APP_HEADER_NAMES) {
        const value = headerText(headers[name]);
        if (value !== undefined) appHeaders[name] = value;
      }
      if (Object.keys(appHeaders).length === 0) return;
      kept.push({ path, via: requestKind(headers), headers: appHeaders });
      if (kept.length > limit) kept = kept.slice(kept.length - limit);
    },
    entries: () => kept,
    clear() {
      kept = [];
    },
  };
}
