// The gesture layer loads before anything else.
import 'react-native-gesture-handler';

import { App } from './src/app/App';
import { registerRoot } from './src/app/registerRoot';
import { initializeNotificationService } from './src/notifications/notificationService';
import { registerPushHandlers } from './src/notifications/pushHandlers';

void initializeNotificationService();
registerPushHandlers();
registerRoot(App);
