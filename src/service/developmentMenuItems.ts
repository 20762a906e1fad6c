import { translate } from '@/i18n/translate';
import type { IconName } from '@/icons/Icon';
import type { RootTabParamList } from '@/navigation/routes';

/** Routes a menu entry can open: those that take no parameters. */
export type MenuRoute = {
  [Route in keyof RootTabParamList]: undefined extends RootTabParamList[Route] ? Route : never;
}[keyof RootTabParamList];

export interface DevelopmentMenuItem {
  /** The list key. */
  id: string;
  title?: string;
  icon?: IconName;
  link: MenuRoute;
  description?: string;
}

/** The development menu; titles are looked up once, when this module loads. */
export const developmentMenuItems: readonly DevelopmentMenuItem[] = [
  {
    id: '1',
    title: translate('bottomTabs.info'),
    icon: 'circleInfoBlue',
    link: 'SettingsScreen',
    description: 'FCM token, app id',
  },
  {
    id: '2',
    title: translate('bottomTabs.devMode'),
    icon: 'settingsBlue',
    link: 'ServerScreen',
    description: 'dev url, slots changing, cookies, deleting data etc..',
  },
];
