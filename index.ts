// The gesture layer loads before anything else.
import 'react-native-gesture-handler';

import { App } from './src/app/App';
import { log } from './src/logging/log';
import { registerRoot } from './src/app/registerRoot';
import { initializeNotificationService } from './src/notifications/notificationService';
import { registerPushHandlers } from './src/notifications/pushHandlers';

// Start-up goes on without waiting; a step the device refuses is reported, not left unhandled.
initializeNotificationService().catch((error: unknown) => log.error('initializeNotificationService', error));
registerPushHandlers();
registerRoot(App);
