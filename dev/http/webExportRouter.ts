import compression from 'compression';
import express, { type RequestHandler, type Router } from 'express';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Files whose name carries their content's hash: a new build gives them new names, so a browser may keep them. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else, the page above all: kept, but asked about again before each use. */
export const REVALIDATE = 'no-cache';

/**
 * A content hash in a file name, as the export writes them: the bundles
 * ("index-875fce650c5a788089428e3b01c72544.js") and the assets
 * ("loader.d0dc5313….gif", "close-icon.808e1b1b…@2x.png").
 */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const cacheControlFor = (filePath: string): string =>
  CONTENT_HASHED.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;

/** The app's own paths (its screens), which the page answers; bundles and assets are only what the export holds. */
const APP_PATHS = /^\/(?!_expo\/|assets\/).*/;

/**
 * Content-hashed files sent gzipped from memory, compressed once each, as a
 * web server or CDN with precompressed assets sends them: their content never
 * changes under their name, so compressing them again on every request would
 * only add the server's work to what a page load measures.
 */
function precompressedHashedFiles(distDir: string): RequestHandler {
  const root = path.resolve(distDir);
  const cache = new Map<string, Promise<Buffer | null>>();
  const gzipped = (file: string) => {
    let entry = cache.get(file);
    if (entry === undefined) {
      entry = readFile(file).then(
        (content) => gzipSync(content, { level: 9 }),
        () => null,
      );
      cache.set(file, entry);
    }
    return entry;
  };
  return (request, response, next) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !CONTENT_HASHED.test(request.path)) return next();
    if (request.acceptsEncodings('gzip') !== 'gzip') return next();
    let file: string;
    try {
      file = path.resolve(root, `.${decodeURIComponent(request.path)}`);
    } catch {
      return next();
    }
    // Only files inside the export; a name that climbs out of it is left to the static files, which refuse it.
    if (!file.startsWith(root + path.sep)) return next();
    gzipped(file).then((body) => {
      if (body === null) return next();
      response.type(path.extname(file));
      response.set({ 'Cache-Control': IMMUTABLE, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      response.send(body);
    }, next);
  };
}

export interface WebExportOptions {
  /** Answer the app's own paths with its page, so that deep links land on the app; otherwise they pass on. */
  readonly appPaths?: boolean;
}

/**
 * The web export as a web server hands it out: compressed for browsers that
 * ask for it (content-hashed files once, at the first request for them),
 * content-hashed files cached for a year, the page and unhashed
 * files revalidated on every use. Unknown files pass on to what comes after.
 */
export function webExportRouter(distDir: string, { appPaths = false }: WebExportOptions = {}): Router {
  const router = express.Router();
  router.use(precompressedHashedFiles(distDir));
  router.use(compression());
  router.use(
    express.static(distDir, {
      index: 'index.html',
      cacheControl: false,
      setHeaders: (response, filePath) => response.setHeader('Cache-Control', cacheControlFor(filePath)),
    }),
  );
  if (appPaths) {
    const page = path.join(distDir, 'index.html');
    router.get(APP_PATHS, (_request, response) => {
      response.sendFile(page, { cacheControl: false, headers: { 'Cache-Control': REVALIDATE } });
    });
  }
  return router;
}
