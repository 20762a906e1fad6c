/**
 * Persistence benchmark: how long a start takes to restore the saved tree, and
 * what 100 dispatches of an action that leaves the inbox alone cost in saving,
 * for inboxes of 0, 1,000 and 20,000 records. Prints figures; asserts nothing.
 */
import { createAppStore } from '../src/store/createAppStore';
import { setLoadingAction } from '../src/store/slices/loading';
import type { InboxRecord } from '../src/store/slices/notifications';
import { whenRestored } from '../src/store/whenRestored';
import { median, saveInbox } from './inboxFixture';
import { memoryKeyValueStore } from './memoryKeyValueStore';

const SIZES = [0, 1_000, 20_000];
const DISPATCHES = 100;
const ROUNDS = 5;

const BODY =
  'Ваше замовлення готове до видачі. Гальмівні колодки, масляний фільтр і свічки запалювання чекають на вас у магазині. '.repeat(
    3,
  );

function inbox(size: number): InboxRecord[] {
  return Array.from({ length: size }, (_, i) => ({
    id: `msg-${i}`,
    title: `Замовлення ${i}`,
    body: BODY,
    sentTime: 1_700_000_000_000 - i,
    data: { url: `https://shop.example/ua/catalog/${i}` },
    read: i % 2 === 0,
    dateAdded: '2026-12-23T10:00:00.000Z',
  }));
}

async function measure(size: number) {
  const kv = memoryKeyValueStore();
  await saveInbox(kv, inbox(size));

  const restoreTimes: number[] = [];
  const saveTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const startedAt = performance.now();
    const app = createAppStore({ storage: kv, logActions: false });
    await whenRestored(app.persistor);
    restoreTimes.push(performance.now() - startedAt);

    const saveStart = performance.now();
    for (let i = 0; i < DISPATCHES; i++) {
      app.store.dispatch(setLoadingAction(i % 2 === 0));
      await app.persistor.flush();
    }
    saveTimes.push(performance.now() - saveStart);
    app.persistor.pause();
  }
  return { size, restoreMs: median(restoreTimes), saveMs: median(saveTimes) };
}

export async function benchPersistence(): Promise<void> {
  const rows = [];
  for (const size of SIZES) rows.push(await measure(size));
  console.log(`persistence (median of ${ROUNDS} rounds)`);
  console.log('inbox records | restore ms | 100 unrelated dispatches, ms');
  for (const row of rows) {
    console.log(`${String(row.size).padStart(13)} | ${row.restoreMs.toFixed(2).padStart(10)} | ${row.saveMs.toFixed(2).padStart(8)}`);
  }
  const ratio = rows[rows.length - 1]!.saveMs / rows[0]!.saveMs;
  console.log(`save cost with ${SIZES[SIZES.length - 1]} records vs 0: ${ratio.toFixed(2)}x (target: within 1.5x)`);
}

if (require.main === module) void benchPersistence();
