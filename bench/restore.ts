/**
 * What a large saved inbox costs the web build at start, in headless
 * Chromium, the app's web export served as the local services serve it:
 *
 * - time: from the start of navigation to the tab bar, with 20,000 saved
 *   records against an empty inbox (both lists filled, as the app keeps
 *   them), each run in a fresh browser context whose IndexedDB is filled
 *   first from a blank page of the same origin; the two alternate after one
 *   warm-up each;
 * - memory: the JS heap after a garbage collection once the tab bar is
 *   there, 20,000 records against none, beside what the same 20,000 records
 *   parsed from JSON into one plain array add to a blank page.
 *
 * The saved entries are made in Node by the app's own persistence code, so
 * they have the layout of the build under test. Prints figures; asserts
 * nothing.
 */
import type { Server } from 'node:http';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/environment';
import { exportApp } from './builds';
import { inboxRecords, median, saveInbox } from './inboxFixture';
import { memoryKeyValueStore } from './memoryKeyValueStore';
import { originOf, serve, timeToTabBar } from './startup';

const RUNS = Number(process.env.MERVO_BENCH_RESTORE_RUNS ?? 11);
const LARGE = 20_000;
/** A same-origin page without the app, to fill IndexedDB from before the app's page loads. */
const BLANK_PATH = '/__bench-blank';
/** The app's database and object store (src/platform/storage/index.web.ts, public/index.html). */
const DATABASE = 'mervo.keyvalue.default';
const OBJECT_STORE = 'entries';
const START_GOAL = 1.4;
const HEAP_GOAL = 1.5;

type Entries = [string, string][];

/** The key-value entries a run of the app leaves with `size` inbox records saved. */
async function savedEntries(size: number): Promise<Entries> {
  const kv = memoryKeyValueStore();
  await saveInbox(kv, inboxRecords(size));
  return kv.getAllKeys().map((key) => [key, kv.getString(key)!]);
}

async function blankPage(context: BrowserContext, origin: string): Promise<Page> {
  await context.route(`${origin}${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>blank</title>' }));
  const page = await context.newPage();
  await page.goto(`${origin}${BLANK_PATH}`);
  return page;
}

/** Puts `entries` into the app's IndexedDB database, as a run of the app would have left them. */
async function fillDatabase(page: Page, entries: Entries): Promise<void> {
  await page.evaluate(
    ({ database, objectStore, entries: saved }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(objectStore, 'readwrite');
          for (const [key, value] of saved) transaction.objectStore(objectStore).put(value, key);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE, entries },
  );
}

/** The JS heap in use after a full garbage collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** One start of the app over `entries`: milliseconds to the tab bar, and the heap after GC a moment later. */
async function startOver(browser: Browser, origin: string, entries: Entries, measureHeap: boolean) {
  const context = await browser.newContext();
  try {
    const page = await blankPage(context, origin);
    await fillDatabase(page, entries);
    const ms = await timeToTabBar(page, origin);
    if (!measureHeap) return { ms, heap: 0 };
    // Whatever the start left to do (the first save, the screens' first effects) is over by then.
    await page.waitForTimeout(1_500);
    return { ms, heap: await heapAfterGc(page) };
  } finally {
    await context.close();
  }
}

/** The heap that `records`, parsed from their JSON into one plain array, add to a blank page. */
async function plainArrayHeap(browser: Browser, origin: string, json: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await blankPage(context, origin);
    const before = await heapAfterGc(page);
    // The text goes with the call; only the array and its records stay.
    await page.evaluate((text) => void ((window as unknown as { records?: unknown }).records = JSON.parse(text)), json);
    return (await heapAfterGc(page)) - before;
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

export async function benchRestore(): Promise<void> {
  console.log(`a large saved inbox at start, headless Chromium (median of ${RUNS} alternating runs after one warm-up each)`);
  const app = exportApp('web').dir;
  const empty = await savedEntries(0);
  const large = await savedEntries(LARGE);
  const server: Server = await serve(app);
  const origin = originOf(server);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  const times = { empty: [] as number[], large: [] as number[] };
  const heaps = { empty: [] as number[], large: [] as number[] };
  let plain: number[] = [];
  try {
    await startOver(browser, origin, empty, false);
    await startOver(browser, origin, large, false);
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? (['empty', 'large'] as const) : (['large', 'empty'] as const);
      for (const size of order) {
        // The heap of every third run: a collection takes a while.
        const once = await startOver(browser, origin, size === 'empty' ? empty : large, run % 3 === 0);
        times[size].push(once.ms);
        if (once.heap > 0) heaps[size].push(once.heap);
      }
    }
    const json = JSON.stringify(inboxRecords(LARGE));
    plain = [await plainArrayHeap(browser, origin, json), await plainArrayHeap(browser, origin, json), await plainArrayHeap(browser, origin, json)];
  } finally {
    await browser.close();
    server.close();
  }
  const emptyMs = median(times.empty);
  const largeMs = median(times.large);
  console.log(
    `  to the tab bar: ${LARGE} records ${largeMs.toFixed(0)} ms, empty inbox ${emptyMs.toFixed(0)} ms (runs: ${times.large.map((t) => t.toFixed(0)).join(' ')}; ${times.empty.map((t) => t.toFixed(0)).join(' ')})`,
  );
  console.log(`  start with ${LARGE} saved records vs an empty inbox: ${(largeMs / emptyMs).toFixed(2)}x (goal: ≤ ${START_GOAL}x)`);
  const added = median(heaps.large) - median(heaps.empty);
  const plainAdded = median(plain);
  console.log(
    `  JS heap after GC: ${LARGE} records ${mb(median(heaps.large))}, empty inbox ${mb(median(heaps.empty))}; the same records as one plain array add ${mb(plainAdded)} to a blank page`,
  );
  console.log(`  heap added by ${LARGE} restored records vs the plain array: ${(added / plainAdded).toFixed(2)}x (goal: ≤ ${HEAP_GOAL}x)`);
}

if (require.main === module) void benchRestore();
