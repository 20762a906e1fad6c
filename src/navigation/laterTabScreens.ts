/**
 * The tab screens that are not shown at start, in one module: the navigation
 * root loads it after the first frame (and at the latest when one of them is
 * first shown), so that their code and libraries (the inbox's swipe rows, the
 * date formatting, the clipboard) do not delay the start.
 */
export { NotificationsScreen } from '@/notifications/NotificationsScreen';
export { DevelopmentScreen } from '@/service/DevelopmentScreen';
export { InormationScreen } from '@/service/InormationScreen';
export { ServerScreen } from '@/service/ServerScreen';
export { SettingsScreen } from '@/service/SettingsScreen';
