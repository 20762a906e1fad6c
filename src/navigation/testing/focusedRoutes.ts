import { navigationRef } from '../navigationRef';

interface StateLevel {
  index?: number;
  routes: readonly { name: string; state?: unknown }[];
}

/** Test support: the focused route's name at each level of the navigation state, outermost first. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  let level = navigationRef.getRootState() as StateLevel | undefined;
  while (level) {
    const route = level.routes[level.index ?? 0];
    if (!route) break;
    names.push(route.name);
    level = route.state as StateLevel | undefined;
  }
  return names;
}

/** Test support: the names of the routes stacked in the reminders tab, bottom first. */
export function remindersStack(): string[] {
  const tab = navigationRef.getRootState()?.routes.find((route) => route.name === 'RemindersTab');
  return (tab?.state as StateLevel | undefined)?.routes.map((route) => route.name) ?? [];
}
