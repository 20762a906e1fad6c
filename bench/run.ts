/** Runs every benchmark and prints its figures. */
import { benchPersistence } from './persist';

async function main() {
  await benchPersistence();
  await (await import('./inbox')).benchInbox();
}

void main();
