import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** The system's alert dialog: a title, an optional message and its buttons. */
export interface SystemAlert {
  show(...alert: Parameters<typeof Alert.alert>): void;
}

export const systemAlert: SystemAlert = {
  // Only what was given goes on: the system fills in its own defaults.
  show: (...alert) => Alert.alert(...alert),
};
