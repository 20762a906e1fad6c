/**
 * Inbox benchmark, with 5,000 saved records: the time to add one record and
 * to mark one read through the store with its persistence (reducer alone, and
 * with the save), then the inbox screen's first render, which runs under
 * Jest (React Native renders only there). Prints figures; asserts nothing.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addNotification, markNotificationAsRead } from '../src/store/slices/notifications';
import { INBOX_SIZE, median, storeWithSavedInbox } from './inboxFixture';

const ROUNDS = 51;

async function benchStore() {
  const { store, persistor } = await storeWithSavedInbox(INBOX_SIZE);
  const add = { dispatch: [] as number[], saved: [] as number[] };
  const mark = { dispatch: [] as number[], saved: [] as number[] };

  for (let round = 0; round < ROUNDS; round++) {
    const record = {
      id: `new-${round}`,
      title: 'Нове',
      body: 'Знижки тижня',
      sentTime: 1_800_000_000_000 + round,
      data: { url: '' },
      read: false,
    };
    let startedAt = performance.now();
    store.dispatch(addNotification(record));
    add.dispatch.push(performance.now() - startedAt);
    await persistor.flush();
    add.saved.push(performance.now() - startedAt);

    // A record from the middle of the inbox.
    startedAt = performance.now();
    store.dispatch(markNotificationAsRead(`msg-${(round * 97) % INBOX_SIZE}`));
    mark.dispatch.push(performance.now() - startedAt);
    await persistor.flush();
    mark.saved.push(performance.now() - startedAt);
  }
  persistor.pause();

  console.log(`inbox with ${INBOX_SIZE} saved records (median of ${ROUNDS} rounds)`);
  console.log('step                | dispatch ms | dispatch + save ms');
  for (const [name, times] of [
    ['add one record', add],
    ['mark one read', mark],
  ] as const) {
    console.log(`${name.padEnd(19)} | ${median(times.dispatch).toFixed(3).padStart(11)} | ${median(times.saved).toFixed(3).padStart(18)}`);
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
