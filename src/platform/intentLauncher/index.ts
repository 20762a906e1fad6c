import { startActivityAsync } from 'expo-intent-launcher';

import type { IntentLauncher } from './types';

export type * from './types';

const BROWSABLE = 'android.intent.category.BROWSABLE';

/** Android's answer when no installed app has an activity for the intent. */
const NO_ACTIVITY = /ActivityNotFoundException|No Activity found/;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Starts the activity through expo-intent-launcher, as Chrome does for a
 * page's link: always browsable (only activities that say a web page may
 * start them answer), and never with a component or a class name (this
 * launcher would pin the package only together with a class). Its promise
 * settles when the user comes back from the app; a start no app answers
 * rejects at once.
 */
export const intentLauncher: IntentLauncher = {
  async launch({ action, data, extras }) {
    try {
      await startActivityAsync(action, { data, category: BROWSABLE, extra: { ...extras } });
      return 'launched';
    } catch (error) {
      if (NO_ACTIVITY.test(messageOf(error))) return 'noApp';
      throw error;
    }
  },
};
