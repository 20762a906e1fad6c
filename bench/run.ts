/**
 * Runs the benchmarks and prints their figures: all of them, or those named
 * (`npm run bench -- startup sizes`). The sizes and startup ones export the
 * app and its yardsticks and take minutes.
 */
import { benchPersistence } from './persist';

const BENCHES: Record<string, () => Promise<void> | void> = {
  persist: () => benchPersistence(),
  inbox: async () => (await import('./inbox')).benchInbox(),
  tabbar: async () => (await import('./tabBar')).benchTabBar(),
  sizes: async () => (await import('./sizes')).benchSizes(),
  startup: async () => (await import('./startup')).benchStartup(),
  restore: async () => (await import('./restore')).benchRestore(),
};

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in BENCHES));
  if (unknown.length > 0) {
    console.error(`Unknown benchmark ${unknown.join(', ')}; there are: ${Object.keys(BENCHES).join(', ')}`);
    process.exitCode = 2;
    return;
  }
  for (const [name, bench] of Object.entries(BENCHES)) {
    if (asked.length === 0 || asked.includes(name)) await bench();
  }
}

void main();
