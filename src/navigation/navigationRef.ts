import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootTabParamList } from './routes';

/** The app-wide handle on the navigation root; its operations do nothing while the root is not ready. */
export const navigationRef = createNavigationContainerRef<RootTabParamList>();
