// The gesture layer loads before anything else.
import './src/platform/gestures';

import { App } from './src/app/App';
import { log } from './src/logging/log';
import { registerRoot } from './src/app/registerRoot';
import { initializeNotificationService } from './src/notifications/notificationService';
import { registerPushHandlers } from './src/notifications/pushHandlers';
import { splash } from './src/platform/splash';

// The launch splash screen stays up until the navigation root hides it (also while offline at start).
splash.keepVisible().catch((error: unknown) => log.warn('Splash screen could not be kept up:', error));
// Start-up goes on without waiting; a step the device refuses is reported, not left unhandled.
initializeNotificationService().catch((error: unknown) => log.error('initializeNotificationService', error));
registerPushHandlers();
registerRoot(App);
