import type { TestReply } from './http';

/** One cookie as a reply set it. */
export interface SetCookie {
  readonly name: string;
  /** The value as it went over the wire. */
  readonly value: string;
  /** Attribute names in lower case, with their values ("" for flags). */
  readonly attributes: Readonly<Record<string, string>>;
}

export function parseSetCookie(line: string): SetCookie {
  const [pair = '', ...attributeParts] = line.split(';');
  const separator = pair.indexOf('=');
  const attributes: Record<string, string> = {};
  for (const part of attributeParts) {
    const [name = '', ...rest] = part.trim().split('=');
    attributes[name.toLowerCase()] = rest.join('=');
  }
  return { name: pair.slice(0, separator).trim(), value: pair.slice(separator + 1).trim(), attributes };
}

export const setCookieLines = (reply: TestReply): SetCookie[] => (reply.headers['set-cookie'] ?? []).map(parseSetCookie);

/**
 * A browser's cookie jar for one origin, enough for the tests: it keeps
 * what replies set (by name and path), forgets what they expire, and sends
 * back the cookies whose path covers the request.
 */
export class BrowserJar {
  private readonly cookies = new Map<string, SetCookie>();

  take(reply: TestReply): this {
    for (const cookie of setCookieLines(reply)) {
      const key = `${cookie.name} ${cookie.attributes.path ?? '/'}`;
      const expires = cookie.attributes.expires;
      if (expires !== undefined && Date.parse(expires) <= Date.now()) this.cookies.delete(key);
      else this.cookies.set(key, cookie);
    }
    return this;
  }

  /** The "Cookie" header for a request to `path`. */
  header(path = '/'): Record<string, string> {
    const sent = [...this.cookies.values()].filter((cookie) => {
      const scope = cookie.attributes.path ?? '/';
      return scope === '/' || path === scope || path.startsWith(`${scope}/`);
    });
    return sent.length === 0 ? {} : { Cookie: sent.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ') };
  }

  names(): string[] {
    return [...new Set([...this.cookies.values()].map((cookie) => cookie.name))].sort();
  }
}
