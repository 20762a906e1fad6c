/**
 * Web cold start beside the anchor: the time from the start of navigation to
 * the first appearance of the tab bar (`[data-testid="production-tab-bar"]`) in
 * headless Chromium, each run in a fresh browser context (empty cache and
 * storage), each export served on 127.0.0.1 as the local services serve it. One warm-up
 * round of each, then rounds in which every export starts once, in an order
 * that turns each round. The ratio is the median of the rounds' own ratios
 * (app over anchor in the same round), printed with their quartiles and range.
 *
 * Other exports of the app can run in the same rounds, each with its ratio
 * to the same anchor runs, to weigh one change against another on a shared,
 * noisy machine: `MERVO_BENCH_STARTUP_ALSO="before=/tmp/a-web,after=/tmp/b-web"`.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';
import { chromium, type Browser, type Page } from 'playwright-core';

import { webExportRouter } from '../dev/http/webExportRouter';
import { findChromium } from '../e2e/support/environment';
import { exportAnchor, exportApp } from './builds';
import { median } from './inboxFixture';

const RUNS = Number(process.env.MERVO_BENCH_STARTUP_RUNS ?? 15);
const GOAL_RATIO = 1.3;
const TAB_BAR = '[data-testid="production-tab-bar"]';

/**
 * A server of one export folder on 127.0.0.1, serving it as the local services do (compressed, with
 * their cache headers); unknown paths are 404. App and anchor are served alike.
 */
export function serve(root: string): Promise<Server> {
  const app = express();
  app.use(webExportRouter(root));
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => resolve(server));
  });
}

export const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** Opens the app at `origin` in `page`; milliseconds from the start of navigation to the tab bar's first appearance. */
export async function timeToTabBar(page: Page, origin: string): Promise<number> {
  await page.addInitScript((selector) => {
    const marked = window as unknown as { tabBarAt?: number };
    new MutationObserver((_records, observer) => {
      if (!document.querySelector(selector)) return;
      marked.tabBarAt ??= performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, TAB_BAR);
  await page.goto(`${origin}/`);
  await page.waitForSelector(TAB_BAR, { state: 'attached', timeout: 60_000 });
  return await page.evaluate(() => (window as unknown as { tabBarAt: number }).tabBarAt);
}

const STOREFRONT = '[data-testid="storefront"]';
const STOREFRONT_RUNS = 7;

/** What `measure` finds on a page of a fresh context (empty cache and storage). */
async function inFreshContext<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext();
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Milliseconds from the start of navigation to the storefront screen and to its page's frame. */
async function timeToStorefront(page: Page, origin: string): Promise<{ screen: number; frame: number }> {
  await page.addInitScript((selector) => {
    const marked = window as unknown as { storefrontAt?: number; frameAt?: number };
    new MutationObserver((_records, observer) => {
      if (document.querySelector(selector)) marked.storefrontAt ??= performance.now();
      if (document.querySelector('iframe')) marked.frameAt ??= performance.now();
      if (marked.frameAt !== undefined) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, STOREFRONT);
  await page.goto(`${origin}/`);
  await page.waitForSelector('iframe', { state: 'attached', timeout: 60_000 });
  return await page.evaluate(() => {
    const { storefrontAt, frameAt } = window as unknown as { storefrontAt: number; frameAt: number };
    return { screen: storefrontAt, frame: frameAt };
  });
}

/** The cold start to the tab bar, in a fresh context. */
const coldStart = (browser: Browser, origin: string): Promise<number> => inFreshContext(browser, (page) => timeToTabBar(page, origin));

/** Further exports to run beside the app: "label=dir,label=dir". */
function alsoBenchmarked(): { label: string; dir: string }[] {
  const given = process.env.MERVO_BENCH_STARTUP_ALSO ?? '';
  return given
    .split(',')
    .filter((entry: string) => entry.trim() !== '')
    .map((entry: string) => {
      const at = entry.indexOf('=');
      if (at <= 0) throw new Error(`MERVO_BENCH_STARTUP_ALSO: "${entry}" is not label=dir`);
      return { label: entry.slice(0, at).trim(), dir: entry.slice(at + 1).trim() };
    });
}

/** The value below which `share` of the sorted `values` lie (nearest rank). */
const quantile = (sorted: readonly number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(share * (sorted.length - 1))))]!;

/** "1.23x (quartiles 1.18–1.30, range 1.10–1.41)" of the per-round ratios. */
function ratioWithSpread(ratios: readonly number[]): { median: number; line: string } {
  const sorted = [...ratios].sort((a, b) => a - b);
  const at = (share: number) => quantile(sorted, share).toFixed(2);
  return {
    median: median(sorted),
    line: `${median(sorted).toFixed(2)}x (quartiles ${at(0.25)}–${at(0.75)}, range ${at(0)}–${at(1)})`,
  };
}

const runsLine = (times: readonly number[]) => times.map((t) => t.toFixed(0)).join(' ');

export async function benchStartup(): Promise<void> {
  console.log(
    `web cold start to the tab bar, headless Chromium (${RUNS} rounds after one warm-up each, the order turning each round; ` +
      'the ratio is the median of the rounds\' app/anchor ratios)',
  );
  const apps = [{ label: 'app', dir: exportApp('web').dir }, ...alsoBenchmarked()];
  let anchor: string;
  try {
    anchor = exportAnchor('web').dir;
  } catch (error) {
    console.log(`  the anchor could not be built, so there is no ratio: ${(error as Error).message.split('\n')[0]}`);
    return;
  }
  const sites = [{ label: 'anchor', dir: anchor }, ...apps];
  const servers = await Promise.all(sites.map((site) => serve(site.dir)));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  const times = sites.map(() => [] as number[]);
  const storefronts = apps.map(() => ({ screen: [] as number[], frame: [] as number[] }));
  try {
    for (const server of servers) await coldStart(browser, originOf(server));
    for (let run = 0; run < RUNS; run++) {
      // Turn the order each round, so no export always follows another.
      for (let step = 0; step < sites.length; step++) {
        const site = (run + step) % sites.length;
        times[site]!.push(await coldStart(browser, originOf(servers[site]!)));
      }
    }
    for (let run = 0; run < STOREFRONT_RUNS; run++) {
      for (const [index, server] of servers.slice(1).entries()) {
        const { screen, frame } = await inFreshContext(browser, (page) => timeToStorefront(page, originOf(server)));
        storefronts[index]!.screen.push(screen);
        storefronts[index]!.frame.push(frame);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const [anchorTimes, ...appTimes] = times as [number[], ...number[][]];
  console.log(`  anchor ${median(anchorTimes).toFixed(0)} ms (runs: ${runsLine(anchorTimes)})`);
  apps.forEach(({ label }, index) => {
    const own = appTimes[index]!;
    const ratio = ratioWithSpread(own.map((time, run) => time / anchorTimes[run]!));
    const verdict = ratio.median <= GOAL_RATIO ? 'goal met' : 'goal NOT met';
    console.log(`  ${label} ${median(own).toFixed(0)} ms (runs: ${runsLine(own)})`);
    console.log(`  ${label} cold start ratio: ${ratio.line}, goal ≤ ${GOAL_RATIO.toFixed(1)}x, ${verdict}`);
    const { screen, frame } = storefronts[index]!;
    console.log(
      `  ${label} storefront screen drawn at ${median(screen).toFixed(0)} ms, its page's frame at ${median(frame).toFixed(0)} ms ` +
        `(median of ${STOREFRONT_RUNS} cold starts; no goal)`,
    );
  });
  console.log('  measured by: npm run bench -- startup');
}

if (require.main === module) void benchStartup();
