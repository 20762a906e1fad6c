/**
 * The journeys' `test`: Playwright's, with two automatic fixtures. Every
 * journey ends with a screenshot of what the user sees (kept in
 * e2e-artifacts/), and fails when the app threw an uncaught error in the
 * page along the way.
 */
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

interface JourneyFixtures {
  /** Uncaught errors of the app's page and its iframes, in order. */
  pageErrors: string[];
  journeyEnd: void;
}

export const test = base.extend<JourneyFixtures>({
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await provide(errors);
  },
  journeyEnd: [
    async ({ page, pageErrors }, provide, testInfo) => {
      await provide();
      if (!page.isClosed()) {
        await page.screenshot({ path: testInfo.outputPath('journey-end.png'), fullPage: false });
      }
      if (testInfo.status === testInfo.expectedStatus) {
        expect(pageErrors, 'uncaught errors in the app page').toEqual([]);
      }
    },
    { auto: true },
  ],
});

export type { Page };
