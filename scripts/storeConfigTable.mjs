/**
 * What `npx expo config` says for a table of build settings: the store
 * variants refuse the placeholder Firebase project, a Firebase file without
 * their client, and every address or key that only works on this machine or
 * a local network, each with an error naming the setting; the development
 * variant takes the local defaults and the placeholder.
 *
 * `firebaseFile` is a google-services.json of a real project (not the
 * placeholder) with a client for each variant's id.
 */
import { spawn } from 'node:child_process';

const STORE = {
  MERVO_STORE_ORIGIN: 'https://shop.example',
  MERVO_REMINDERS_API_BASE_URL: 'https://api.shop.example/v1',
  MERVO_REMINDERS_API_KEY: 'example-store-reminders-key',
};

/** [what, settings, the error's text (a RegExp), or null when the config must be made]. */
function table(firebaseFile, devClientOnlyFile) {
  const production = (change) => ({ APP_VARIANT: 'production', ...STORE, MERVO_GOOGLE_SERVICES_FILE: firebaseFile, ...change });
  return [
    ['development with the local defaults and the placeholder Firebase file', { APP_VARIANT: 'development' }, null],
    ['production with the example store settings', production({}), null],
    ['production with the placeholder Firebase file', production({ MERVO_GOOGLE_SERVICES_FILE: './google-services.json' }), /placeholder[\s\S]*MERVO_GOOGLE_SERVICES_FILE/],
    ['preview with the placeholder Firebase file', { ...production({ MERVO_GOOGLE_SERVICES_FILE: './google-services.json' }), APP_VARIANT: 'preview' }, /MERVO_GOOGLE_SERVICES_FILE/],
    ['production with a Firebase file lacking its client', production({ MERVO_GOOGLE_SERVICES_FILE: devClientOnlyFile }), /MERVO_GOOGLE_SERVICES_FILE .*no Android client for ua\.mervo\.app/],
    ['production with the local defaults', { APP_VARIANT: 'production', MERVO_GOOGLE_SERVICES_FILE: firebaseFile }, /MERVO_STORE_ORIGIN/],
    ...[
      'https://100.64.0.1',
      'https://shop.local',
      'https://shop.internal',
      'https://shop.localhost.',
      'https://router.home.arpa',
      'https://localhost..',
      'https://ip6-localhost',
      'https://[::127.0.0.1]',
      'https://[::ffff:0:127.0.0.1]',
      'https://[fec0::1]',
    ].map((address) => [`production with reminders at ${address}`, production({ MERVO_REMINDERS_API_BASE_URL: `${address}/api` }), /MERVO_REMINDERS_API_BASE_URL/]),
    ['production with a shared-address-space store origin', production({ MERVO_STORE_ORIGIN: 'https://100.64.0.1' }), /MERVO_STORE_ORIGIN/],
    ...['DEV-REMINDERS-KEY', ' dev-reminders-key ', '\tdev-reminders-key', 'dev-reminders-key\n'].map((key) => [
      `production with the local reminders key as ${JSON.stringify(key)}`,
      production({ MERVO_REMINDERS_API_KEY: key }),
      /MERVO_REMINDERS_API_KEY/,
    ]),
  ];
}

function expoConfig(cwd, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Runs the table in `cwd` a few at a time; returns `[what, passed]` pairs. */
export async function storeConfigChecks(cwd, { firebaseFile, devClientOnlyFile, parallel = 4 }) {
  const rows = table(firebaseFile, devClientOnlyFile);
  const results = [];
  for (let start = 0; start < rows.length; start += parallel) {
    const batch = rows.slice(start, start + parallel);
    const outcomes = await Promise.all(batch.map(([, env]) => expoConfig(cwd, env)));
    batch.forEach(([what, , error], index) => {
      const { status, output } = outcomes[index];
      results.push(
        error === null
          ? [`expo config: ${what} makes a config`, status === 0]
          : [`expo config: ${what} is refused naming the setting`, status !== 0 && error.test(output)],
      );
    });
  }
  return results;
}
