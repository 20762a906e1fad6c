import { lazyScreen } from '@/ui/lazyScreen';
import { loadToastHost } from '@/ui/ToastHost';

/*
 * The reminders tab: the reminders screens and their HTTP client load when the
 * tab is first opened, not at start (on the web they come as a bundle of their
 * own, on the device the module runs on first use), with the spinner until
 * they are there. They raise toasts, so they wait for the toast layer too.
 */
const reminders = lazyScreen(async () => {
  const [stacks] = await Promise.all([import('./RemindersStacksNavigator'), loadToastHost()]);
  return stacks.RemindersStacksNavigator;
});

export const RemindersTab = reminders.Screen;
