/** Runs every benchmark and prints its figures. */
import { benchPersistence } from './persist';

async function main() {
  await benchPersistence();
}

void main();
