/** An activity to start for a link of a page: a browsable one, never named by its app or class. */
export interface AppLaunch {
  /** `intent` for an Android intent link, `scheme` for a link of another app's scheme. */
  readonly kind: 'intent' | 'scheme';
  /** The intent's action ("android.intent.action.VIEW"). */
  readonly action: string;
  /** The address the activity is given ("bankapp://pay/1?sum=10"). */
  readonly data: string;
  /** String extras to pass. */
  readonly extras: Readonly<Record<string, string>>;
  /** The app the link names, only to say so: it is not pinned. */
  readonly package: string | null;
}

/** `launched`: an app took it; `noApp`: no app on the phone answers it. */
export type LaunchResult = 'launched' | 'noApp';

export interface IntentLauncher {
  /**
   * Starts the activity for `launch`; rejects for any failure but there
   * being no app (a refused or broken start).
   */
  launch(launch: AppLaunch): Promise<LaunchResult>;
}
