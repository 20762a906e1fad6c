/**
 * Inbox benchmark: what one change of the inbox costs through the store with
 * its save, for saved inboxes of 1,000 and 20,000 records (both lists filled,
 * as the app keeps them): an unread push added, one unread record marked
 * read, one deleted, with the action logger as release builds run it (its console
 * lines made and masked, not printed). The sizes run interleaved after a
 * warm-up round; each figure is a median with its spread (10th to 90th percentile). Then the inbox screen's first render, which runs under Jest (React
 * Native renders only there). Prints figures; asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addNotification, markNotificationAsRead, removeNotification } from '../src/store/slices/notifications';
import { asReleaseBuild, median, ratioLine, rotated, storeWithSavedInbox, withSpread } from './inboxFixture';

const SMALL = 1_000;
const LARGE = 20_000;
const WARM_UP_ROUNDS = 30;
const ROUNDS = 201;
/** Cost with 20,000 records against 1,000: it should follow what changed, not the list. */
const GOAL = '≤ 2x';
/** The save alone: the pages it writes, not the list's length. */
const SAVE_GOAL = '≤ 1.2x';

type Step = 'add' | 'mark' | 'delete';
const STEPS: Step[] = ['add', 'mark', 'delete'];
const LABELS: Record<Step, string> = {
  add: 'one unread push added',
  mark: 'one unread record marked read',
  delete: 'one record deleted',
};

async function benchStore() {
  const release = asReleaseBuild();
  release.mute();
  const stores = new Map<number, Awaited<ReturnType<typeof storeWithSavedInbox>>>();
  for (const size of [SMALL, LARGE]) stores.set(size, await storeWithSavedInbox(size, true));
  type Times = Record<Step, { dispatch: number[]; save: number[] }>;
  const emptyTimes = (): Times => ({
    add: { dispatch: [], save: [] },
    mark: { dispatch: [], save: [] },
    delete: { dispatch: [], save: [] },
  });
  const times = new Map<number, Times>([
    [SMALL, emptyTimes()],
    [LARGE, emptyTimes()],
  ]);

  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const size of rotated([SMALL, LARGE], round)) {
      const { store, persistor } = stores.get(size)!;
      const record = {
        id: `new-${round}`,
        title: 'Нове',
        body: 'Знижки тижня',
        sentTime: 1_800_000_000_000 + round,
        data: { url: '' },
        read: false,
      };
      // An unread record from the middle of the inbox (the fixture's odd ones): read, then deleted (a different one each round).
      const middle = `msg-${Math.floor(size / 4) * 2 + 2 * round + 1}`;
      const steps: Record<Step, () => unknown> = {
        add: () => store.dispatch(addNotification(record)),
        mark: () => store.dispatch(markNotificationAsRead(middle)),
        delete: () => store.dispatch(removeNotification(middle)),
      };
      for (const step of STEPS) {
        const startedAt = performance.now();
        steps[step]();
        const dispatchedAt = performance.now();
        await persistor.flush();
        const savedAt = performance.now();
        if (round >= WARM_UP_ROUNDS) {
          times.get(size)![step].dispatch.push(dispatchedAt - startedAt);
          times.get(size)![step].save.push(savedAt - dispatchedAt);
        }
      }
    }
  }
  for (const { persistor } of stores.values()) persistor.pause();
  release.unmute();

  console.log(
    `inbox changes (median of ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} to warm up; dispatch = release action logger + reducers, save = storage)`,
  );
  console.log(`each figure: median ms (p10–p90)`);
  console.log(`step                           | records | dispatch              | save                  | dispatch + save`);
  const total = (entry: { dispatch: number[]; save: number[] }) => entry.dispatch.map((ms, i) => ms + entry.save[i]!);
  for (const step of STEPS) {
    for (const size of [SMALL, LARGE]) {
      const entry = times.get(size)![step];
      console.log(
        `${LABELS[step].padEnd(30)} | ${String(size).padStart(7)} | ${withSpread(entry.dispatch).padEnd(21)} | ${withSpread(entry.save).padEnd(21)} | ${withSpread(total(entry))}`,
      );
    }
  }
  for (const step of STEPS) {
    const small = times.get(SMALL)![step];
    const large = times.get(LARGE)![step];
    console.log(
      `${LABELS[step]} with the save, ${LARGE} records vs ${SMALL}: ${ratioLine(median(total(large)) / median(total(small)), GOAL)}; the save alone: ${ratioLine(median(large.save) / median(small.save), SAVE_GOAL)}`,
    );
  }
}

/** The screen's render runs in Jest with the app's mocks, under its own config. */
function benchFirstRender() {
  const root = path.resolve(__dirname, '..');
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['--config', path.join('bench', 'jest.bench.config.js'), '--silent=false', '--reporters=summary'],
    { cwd: root, stdio: 'inherit' },
  );
}

export async function benchInbox(): Promise<void> {
  await benchStore();
  benchFirstRender();
}

if (require.main === module) void benchInbox();
