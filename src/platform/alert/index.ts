import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type * from './types';

export const systemAlert: SystemAlert = {
  // Only what was given goes on: the system fills in its own defaults.
  show: (...alert) => Alert.alert(...alert),
};
