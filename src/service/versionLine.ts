/**
 * The footer line of the settings screen and the development menu:
 * "Version: 1.0.0 Build: 1", each part left out while its value is missing.
 */
export function versionLine(appVersion: string | null, buildVersion: string | null): string {
  return `${appVersion ? `Version: ${appVersion} ` : ''}${buildVersion ? `Build: ${buildVersion}` : ''}`;
}
