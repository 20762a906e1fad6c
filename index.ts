// The gesture layer loads before anything else.
import './src/platform/gestures';

import { installCrashReporting } from './src/app/crashReporting';
import { createRoot } from './src/app/createRoot';
import { firstFrameDrawnOrAfter } from './src/app/firstFrame';
import { maskFrameworkOutput } from './src/app/maskFrameworkOutput';
import { holdConsoleUntil, log } from './src/logging/log';
import { registerRoot } from './src/app/registerRoot';
import { initializeNotificationService } from './src/notifications/notificationService';
import { registerPushHandlers } from './src/notifications/pushHandlers';
import { splash } from './src/platform/splash';
import { keyValueStore } from './src/platform/storage';
import { createAppStore } from './src/store/createAppStore';

/** How long the start's console lines wait for the first frame at the most. */
const START_LOG_HOLD_MS = 3000;

// The start's console lines (its actions among them) are written once the first frame is up, so that
// making and masking them does not delay it; warnings and errors go out at once. A start without a
// screen (a push handled in the background) draws no frame: its lines follow soon after.
holdConsoleUntil(firstFrameDrawnOrAfter(START_LOG_HOLD_MS));
// Errors and warnings that React, React Native and libraries print hide personal data like the app's own lines.
maskFrameworkOutput();
// Errors of the start-up below are reported too.
installCrashReporting();

// The one store of the process; it starts reading the saved tree at once. Every build logs its
// actions; the Jest suite keeps its output readable (the logger itself is covered through createAppStore).
const app = createAppStore({ storage: keyValueStore, logActions: process.env.NODE_ENV !== 'test' });

// The launch splash screen stays up until the navigation root hides it (also while offline at start).
splash.keepVisible().catch((error: unknown) => log.warn('Splash screen could not be kept up:', error));
// Start-up goes on without waiting; a step the device refuses is reported, not left unhandled.
initializeNotificationService(app).catch((error: unknown) => log.error('initializeNotificationService', error));
registerPushHandlers(app.store);
registerRoot(createRoot(app));
