export interface DeviceInfo {
  /** The app's version name ("1.0.0"), or "" when the platform does not tell. */
  versionName(): string;
  /** The app's build number ("1"), or "" when the platform does not tell. */
  buildNumber(): string;
  /** The id the app is installed under ("ua.mervo.app"), or null off Android. */
  applicationId(): string | null;
  /** Android API level of the device, or null off Android. */
  androidApiLevel(): number | null;
  /** The platform's own identifier of this device (Android id); rejects where there is none. */
  platformId(): Promise<string>;
  /** A random UUID version 4 in its 36-character text form. */
  randomUUID(): string;
}
