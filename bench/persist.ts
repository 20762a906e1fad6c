/**
 * Persistence benchmark, for saved inboxes of 0, 1,000 and 20,000 records
 * (both lists filled, as the app keeps them): how long a start takes to
 * restore the saved tree, beside a bare `JSON.parse` of the same records read
 * as one text from the same key-value stand-in; and what 100 dispatches of an
 * action that leaves the inbox alone cost in saving; the action logger runs
 * as in release builds (its lines made and masked, not printed). The sizes run
 * interleaved after a warm-up round; each figure is a median. Prints figures;
 * asserts nothing.
 */
import { createAppStore } from '../src/store/createAppStore';
import { setLoadingAction } from '../src/store/slices/loading';
import { whenRestored } from '../src/store/whenRestored';
import { asReleaseBuild, inboxRecords, median, ratioLine, rotated, saveInbox } from './inboxFixture';
import { memoryKeyValueStore } from './memoryKeyValueStore';

const SIZES = [0, 1_000, 20_000];
const DISPATCHES = 100;
const WARM_UP_ROUNDS = 2;
const ROUNDS = 9;

type Fixture = { size: number; kv: ReturnType<typeof memoryKeyValueStore>; plain: ReturnType<typeof memoryKeyValueStore> };

async function fixture(size: number): Promise<Fixture> {
  const kv = memoryKeyValueStore();
  const records = inboxRecords(size);
  await saveInbox(kv, records);
  // The same two lists as one text, for the bare parse.
  const plain = memoryKeyValueStore();
  plain.setString('lists', JSON.stringify({ inbox: records, second: [...records].reverse() }));
  return { size, kv, plain };
}

async function measureOnce({ kv, plain }: Fixture) {
  let startedAt = performance.now();
  JSON.parse(plain.getString('lists')!);
  const parseMs = performance.now() - startedAt;

  startedAt = performance.now();
  const app = createAppStore({ storage: kv, logActions: true });
  await whenRestored(app.persistor);
  const restoreMs = performance.now() - startedAt;

  startedAt = performance.now();
  for (let i = 0; i < DISPATCHES; i++) {
    app.store.dispatch(setLoadingAction(i % 2 === 0));
    await app.persistor.flush();
  }
  const saveMs = performance.now() - startedAt;
  app.persistor.pause();
  return { parseMs, restoreMs, saveMs };
}

export async function benchPersistence(): Promise<void> {
  const release = asReleaseBuild();
  release.mute();
  const fixtures = new Map<number, Fixture>();
  for (const size of SIZES) fixtures.set(size, await fixture(size));
  const times = new Map(SIZES.map((size) => [size, { parseMs: [] as number[], restoreMs: [] as number[], saveMs: [] as number[] }]));
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const size of rotated(SIZES, round)) {
      const once = await measureOnce(fixtures.get(size)!);
      if (round < WARM_UP_ROUNDS) continue;
      const entry = times.get(size)!;
      entry.parseMs.push(once.parseMs);
      entry.restoreMs.push(once.restoreMs);
      entry.saveMs.push(once.saveMs);
    }
  }

  release.unmute();
  console.log(`persistence (median of ${ROUNDS} interleaved rounds after ${WARM_UP_ROUNDS} to warm up; a key-value stand-in that keeps UTF-8 bytes)`);
  console.log(`inbox records | bare JSON.parse ms | restore ms | ${DISPATCHES} unrelated dispatches, ms`);
  const row = (size: number) => {
    const entry = times.get(size)!;
    return { parse: median(entry.parseMs), restore: median(entry.restoreMs), save: median(entry.saveMs) };
  };
  for (const size of SIZES) {
    const { parse, restore, save } = row(size);
    console.log(`${String(size).padStart(13)} | ${parse.toFixed(2).padStart(18)} | ${restore.toFixed(2).padStart(10)} | ${save.toFixed(2).padStart(8)}`);
  }
  const largest = row(SIZES[SIZES.length - 1]!);
  const empty = row(SIZES[0]!);
  console.log(
    `restore with ${SIZES[SIZES.length - 1]} records vs a bare JSON.parse of them: ${ratioLine(largest.restore / largest.parse, '≤ 2x; the restore also checks every record')}`,
  );
  console.log(`unrelated saves with ${SIZES[SIZES.length - 1]} records vs 0: ${ratioLine(largest.save / empty.save, '≤ 1.5x')}`);
}

if (require.main === module) void benchPersistence();
