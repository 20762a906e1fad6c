import { envValue, type Environment } from '../src/config/buildSettings';

/** The largest versionCode Google Play takes. */
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * The Android versionCode of a build made outside EAS (a local prebuild and
 * Gradle): MERVO_VERSION_CODE, 1 when unset. EAS builds take theirs from
 * EAS's own counter instead (eas.json: remote app version, autoIncrement).
 */
export function readVersionCode(env: Environment): number {
  const text = envValue(env, 'MERVO_VERSION_CODE');
  if (text === undefined) return 1;
  const code = Number(text);
  if (!/^[1-9]\d*$/.test(text) || code > MAX_VERSION_CODE) {
    throw new Error(`MERVO_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}; got "${text}".`);
  }
  return code;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The EAS project id (EAS_PROJECT_ID, as `eas init` prints it), or undefined when unset. */
export function readEasProjectId(env: Environment): string | undefined {
  const id = envValue(env, 'EAS_PROJECT_ID');
  if (id !== undefined && !UUID.test(id)) {
    throw new Error(`EAS_PROJECT_ID must be the project's id as \`eas init\` prints it (a UUID); got "${id}".`);
  }
  return id;
}
