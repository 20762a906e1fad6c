import type { Alert, AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** The system's alert dialog: a title, an optional message and its buttons. */
export interface SystemAlert {
  show(...alert: Parameters<typeof Alert.alert>): void;
}
