/**
 * Web cold start beside the anchor: the time from the start of navigation to
 * the first appearance of the tab bar (`[data-testid="production-tab-bar"]`) in
 * headless Chromium, each run in a fresh browser context (empty cache and
 * storage), each export served on 127.0.0.1 as the local services serve it. One warm-up
 * round of each, then the two alternate; prints the medians and their ratio
 * with the goal.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import express from 'express';
import { chromium, type Browser } from 'playwright-core';

import { webExportRouter } from '../dev/http/webExportRouter';
import { findChromium } from '../e2e/support/environment';
import { exportAnchor, exportApp } from './builds';
import { median } from './inboxFixture';

const RUNS = Number(process.env.MERVO_BENCH_STARTUP_RUNS ?? 11);
const GOAL_RATIO = 1.5;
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

/** Milliseconds from the start of navigation to the tab bar's first appearance, in a fresh context. */
async function coldStart(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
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
  } finally {
    await context.close();
  }
}

export async function benchStartup(): Promise<void> {
  console.log(`web cold start to the tab bar, headless Chromium (median of ${RUNS} alternating runs after one warm-up each)`);
  const app = exportApp('web').dir;
  let anchor: string;
  try {
    anchor = exportAnchor('web').dir;
  } catch (error) {
    console.log(`  the anchor could not be built, so there is no ratio: ${(error as Error).message.split('\n')[0]}`);
    return;
  }
  const servers = { app: await serve(app), anchor: await serve(anchor) };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  const times = { app: [] as number[], anchor: [] as number[] };
  try {
    await coldStart(browser, originOf(servers.anchor));
    await coldStart(browser, originOf(servers.app));
    for (let run = 0; run < RUNS; run++) {
      // Alternate which goes first, so neither always follows the other.
      const order = run % 2 === 0 ? (['anchor', 'app'] as const) : (['app', 'anchor'] as const);
      for (const site of order) times[site].push(await coldStart(browser, originOf(servers[site])));
    }
  } finally {
    await browser.close();
    servers.app.close();
    servers.anchor.close();
  }
  const appMs = median(times.app);
  const anchorMs = median(times.anchor);
  const ratio = appMs / anchorMs;
  console.log(`  app ${appMs.toFixed(0)} ms, anchor ${anchorMs.toFixed(0)} ms (runs: app ${times.app.map((t) => t.toFixed(0)).join(' ')}; anchor ${times.anchor.map((t) => t.toFixed(0)).join(' ')})`);
  console.log(`  cold start ratio: ${ratio.toFixed(2)}x, goal ≤ ${GOAL_RATIO.toFixed(1)}x, ${ratio <= GOAL_RATIO ? 'goal met' : 'goal NOT met'}`);
}

if (require.main === module) void benchStartup();
