/**
 * Android's app links as web pages write them for Chrome:
 *
 *   intent://HOST/PATH?QUERY#Intent;scheme=SCHEME;package=PACKAGE;action=ACTION;
 *     category=CATEGORY;S.browser_fallback_url=ADDRESS;S.KEY=VALUE;end
 *   android-app://PACKAGE/SCHEME/HOST/PATH?QUERY
 *
 * Read as Android's own reader reads them (values are percent-encoded; the
 * parameters after "SEL" describe a selector intent, not this one), but only
 * the parts a web page may ask for are kept: no `component`, no selector, no
 * launch flags, and of the extras only strings. A link this reader does not
 * follow exactly (no "#Intent;…;end", a malformed escape, a scheme, package or
 * action that is no plain name) is no intent link at all.
 *
 * Pure: it only reads.
 */

export interface IntentLink {
  /** The address the intent carries, "SCHEME://HOST/PATH?QUERY"; null when the link names no scheme. */
  readonly data: string | null;
  /** The scheme of `data`, in lower case; null with it. */
  readonly scheme: string | null;
  /** The intent's action; null for the default (view). */
  readonly action: string | null;
  readonly categories: readonly string[];
  /** The app the link is meant for; null when it names none. */
  readonly package: string | null;
  /** `S.browser_fallback_url`, decoded: the page for phones without the app (not yet checked to be one). */
  readonly fallbackUrl: string | null;
  /** The string extras (`S.KEY=VALUE`), the fallback address aside. */
  readonly extras: Readonly<Record<string, string>>;
}

const INTENT_PREFIX = 'intent:';
const ANDROID_APP_PREFIX = 'android-app://';
const PARAMETERS_START = '#Intent;';
const PARAMETERS_END = 'end';
const SELECTOR_MARKER = 'SEL';
const FALLBACK_EXTRA = 'browser_fallback_url';
const STRING_EXTRA = 'S.';

const SCHEME = /^[a-z][a-z0-9+.-]*$/;
/** An application id: two or more dot-separated Java names. */
const PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
/** An action or category: a dotted Java-like name ("android.intent.action.VIEW", "ua.bank.PAY"). */
const ACTION = /^[a-zA-Z][a-zA-Z0-9_]*(?:\.[a-zA-Z0-9_]+)*$/;
/** What may stand in the address part of a link: no blanks, quotes or angle brackets. */
const ADDRESS_PART = /^[^\s"<>\\^`{|}]*$/;

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

interface Parameters {
  scheme: string | null;
  action: string | null;
  categories: string[];
  package: string | null;
  fallbackUrl: string | null;
  extras: Record<string, string>;
}

const noParameters = (): Parameters => ({ scheme: null, action: null, categories: [], package: null, fallbackUrl: null, extras: {} });

/** Reads "key=value;…;end" (the part after "#Intent;"); null when it is malformed. */
function readParameters(text: string): Parameters | null {
  const parts = text.split(';');
  const end = parts.indexOf(PARAMETERS_END);
  if (end === -1 || parts.slice(end + 1).some((part) => part !== '')) return null;
  const read = noParameters();
  for (const part of parts.slice(0, end)) {
    // What follows describes the selector intent, which is never passed on.
    if (part === SELECTOR_MARKER) break;
    const equals = part.indexOf('=');
    if (equals <= 0) return null;
    const key = part.slice(0, equals);
    const value = decode(part.slice(equals + 1));
    if (value === null) return null;
    if (key === 'scheme') {
      const scheme = value.toLowerCase();
      if (!SCHEME.test(scheme)) return null;
      read.scheme = scheme;
    } else if (key === 'package') {
      if (!PACKAGE.test(value)) return null;
      read.package = value;
    } else if (key === 'action') {
      if (!ACTION.test(value)) return null;
      read.action = value;
    } else if (key === 'category') {
      if (!ACTION.test(value)) return null;
      read.categories.push(value);
    } else if (key.startsWith(STRING_EXTRA)) {
      const name = decode(key.slice(STRING_EXTRA.length));
      if (name === null || name === '') return null;
      if (name === FALLBACK_EXTRA) read.fallbackUrl = value;
      else read.extras[name] = value;
    }
    // component, launchFlags and typed extras other than strings are left out.
  }
  return read;
}

function intentLink(addressPart: string, parameters: Parameters, packageName: string | null = parameters.package): IntentLink | null {
  if (!ADDRESS_PART.test(addressPart)) return null;
  const { scheme } = parameters;
  return {
    data: scheme === null ? null : `${scheme}:${addressPart}`,
    scheme,
    action: parameters.action,
    categories: parameters.categories,
    package: packageName,
    fallbackUrl: parameters.fallbackUrl,
    extras: parameters.extras,
  };
}

/** Splits "ADDRESS#Intent;…;end" into the address part and the parameters; a link without them has none. */
function splitLink(rest: string): [string, Parameters] | null {
  const start = rest.indexOf(PARAMETERS_START);
  if (start === -1) return [rest, noParameters()];
  const parameters = readParameters(rest.slice(start + PARAMETERS_START.length));
  return parameters === null ? null : [rest.slice(0, start), parameters];
}

/** An `intent:` link (scheme in any letter case, as `readAddress` gives it); null when it is malformed. */
function parseIntent(address: string): IntentLink | null {
  const rest = address.slice(INTENT_PREFIX.length);
  if (!rest.includes(PARAMETERS_START)) return null;
  const split = splitLink(rest);
  return split === null ? null : intentLink(split[0], split[1]);
}

/** An `android-app://PACKAGE/SCHEME/HOST/PATH?QUERY` link; null when it is malformed. */
function parseAndroidApp(address: string): IntentLink | null {
  const split = splitLink(address.slice(ANDROID_APP_PREFIX.length));
  if (split === null) return null;
  const [target, parameters] = split;
  const query = target.indexOf('?');
  const path = query === -1 ? target : target.slice(0, query);
  const search = query === -1 ? '' : target.slice(query);
  const [packageName = '', scheme, host, ...segments] = path.split('/');
  if (!PACKAGE.test(packageName)) return null;
  if (scheme === undefined || scheme === '') return intentLink('', { ...parameters, scheme: null }, packageName);
  const lowerScheme = scheme.toLowerCase();
  if (!SCHEME.test(lowerScheme)) return null;
  const pathPart = segments.length === 0 ? '' : `/${segments.join('/')}`;
  return intentLink(`//${host ?? ''}${pathPart}${search}`, { ...parameters, scheme: lowerScheme }, packageName);
}

/** Reads an `intent:` or `android-app:` link; null for anything else or a link that is malformed. */
export function parseIntentLink(address: string): IntentLink | null {
  const lower = address.slice(0, ANDROID_APP_PREFIX.length).toLowerCase();
  if (lower.startsWith(INTENT_PREFIX)) return parseIntent(address);
  if (lower.startsWith(ANDROID_APP_PREFIX)) return parseAndroidApp(address);
  return null;
}

/** The application ids the app itself is installed under: an intent for one of them is never launched. */
const APP_APPLICATION_IDS: readonly string[] = ['ua.mervo.app', 'ua.mervo.app.dev'];
const DEVELOPMENT_SUFFIX = '.dev';

/**
 * The app's own application ids: its usual ones and, for a build under
 * another id (MERVO_ANDROID_PACKAGE), that id's store and development forms.
 */
export function ownApplicationIds(runningId: string | null): ReadonlySet<string> {
  const ids = new Set(APP_APPLICATION_IDS);
  if (runningId !== null && runningId !== '') {
    const base = runningId.endsWith(DEVELOPMENT_SUFFIX) ? runningId.slice(0, -DEVELOPMENT_SUFFIX.length) : runningId;
    ids.add(base);
    ids.add(`${base}${DEVELOPMENT_SUFFIX}`);
  }
  return ids;
}
