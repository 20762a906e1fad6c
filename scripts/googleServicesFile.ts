import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The Firebase configuration an Android build is made with
 * (MERVO_GOOGLE_SERVICES_FILE). The committed google-services.json is a
 * placeholder that lets the development build prebuild and run against the
 * local services; a store build made with it would reach no Firebase project
 * (no pushes, crash reports or analytics, no special-URL list), so store
 * builds refuse it, and refuse a file that has no client for their
 * application id (Gradle's google-services step would stop much later).
 */

/** The project id of the committed placeholder: how it is known whatever the file is called. */
export const PLACEHOLDER_PROJECT_ID = 'mervo-placeholder';
const SETTING = 'MERVO_GOOGLE_SERVICES_FILE';

interface GoogleServicesFile {
  readonly projectId: string | undefined;
  readonly packageNames: readonly string[];
}

function readGoogleServicesFile(path: string): GoogleServicesFile {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`${SETTING} names ${path}, which cannot be read: ${error instanceof Error ? error.message : String(error)}.`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${SETTING} names ${path}, which is not a google-services.json (not JSON).`);
  }
  const record = (value: unknown): Record<string, unknown> =>
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const root = record(json);
  const projectId = record(root.project_info).project_id;
  const clients = Array.isArray(root.client) ? root.client : [];
  const packageNames = clients
    .map((client) => record(record(record(client).client_info).android_client_info).package_name)
    .filter((name): name is string => typeof name === 'string');
  return { projectId: typeof projectId === 'string' ? projectId : undefined, packageNames };
}

/**
 * Checks the Firebase file of a build: returns its path as the app config
 * takes it; throws an error naming MERVO_GOOGLE_SERVICES_FILE when a store
 * build would be made with the placeholder or without a client for its id.
 */
export function checkGoogleServicesFile(
  file: string,
  { projectRoot, storeBuild, androidPackage }: { projectRoot: string; storeBuild: boolean; androidPackage: string },
): string {
  if (!storeBuild) return file;
  const path = resolve(projectRoot, file);
  const services = readGoogleServicesFile(path);
  if (services.projectId === undefined || services.projectId === PLACEHOLDER_PROJECT_ID) {
    throw new Error(
      `A store build needs the Firebase project's own google-services.json: ${path} is ` +
        `${services.projectId === undefined ? 'missing its project id' : `the placeholder (project "${PLACEHOLDER_PROJECT_ID}")`}. ` +
        `Point ${SETTING} at the file the Firebase console gives for the app.`,
    );
  }
  if (!services.packageNames.includes(androidPackage)) {
    throw new Error(
      `${SETTING} names ${path} (project "${services.projectId}"), which has no Android client for ${androidPackage} ` +
        `(clients: ${services.packageNames.join(', ') || 'none'}). Add the app to the Firebase project and download the file again.`,
    );
  }
  return file;
}
