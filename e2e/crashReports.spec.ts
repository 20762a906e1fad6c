import { openApp } from './support/app';
import { expect, test } from './support/test';

interface ListedReport {
  readonly source: string;
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

test('an uncaught error and an unhandled rejection of the app page reach the local crash-report list, masked', async ({ page, request, pageErrors }) => {
  await openApp(page, '/notifications');
  // The list is shared by every journey of the run: this one's reports carry a mark of their own.
  const mark = `journey-${Date.now()}`;

  await page.evaluate((mark) => {
    setTimeout(() => {
      throw new Error(`${mark} uncaught: /ua/account?customer_id=98765&phone=+380671234567`);
    });
    void Promise.reject(new Error(`${mark} rejected: {"codeAuth":"4821"}`));
  }, mark);

  const ours = async () => {
    const reply = await request.get('/dev/crash-reports');
    expect(reply.ok(), `GET /dev/crash-reports answered ${reply.status()}`).toBe(true);
    return ((await reply.json()) as ListedReport[]).filter((report) => report.message.startsWith(mark));
  };
  await expect.poll(async () => (await ours()).length).toBe(2);
  const reports = await ours();
  expect(reports.map(({ source, fatal, message }) => ({ source, fatal, message })).sort((a, b) => a.source.localeCompare(b.source))).toEqual([
    { source: 'rejection', fatal: false, message: `${mark} rejected: {"codeAuth":"***"}` },
    { source: 'uncaught', fatal: false, message: `${mark} uncaught: /ua/account?customer_id=***&phone=***` },
  ]);
  for (const value of ['98765', '380671234567', '4821']) expect(JSON.stringify(reports)).not.toContain(value);

  // The browser saw both errors as well: they were this journey's own.
  expect(pageErrors.every((error) => error.includes(mark))).toBe(true);
  pageErrors.length = 0;
});
