import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/ui/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { translate } from '@/i18n/translate';
import type { RootTabParamList } from '@/navigation/routes';
import { device } from '@/platform/device';
import { useAppVersionNumber } from '@/store/slices/appInfo';
import { useDeviceToken } from '@/store/slices/device';
import { CopyToClipboardButton } from './CopyToClipboardButton';
import { StoredVersionFooter } from './StoredVersionFooter';

export type SettingsScreenProps = BottomTabScreenProps<RootTabParamList, 'SettingsScreen'>;

/** Asks the device once for its own identifier; "" until (and unless) it answers. */
function usePlatformId(): string {
  const [platformId, setPlatformId] = useState('');
  useEffect(() => {
    let mounted = true;
    device.platformId().then(
      (id) => {
        if (mounted) setPlatformId(id);
      },
      // No identifier on this device: the row simply stays hidden.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return platformId;
}

/** The identifiers this installation is known under, each copied by a press; version and build below. */
export function SettingsScreen({ navigation }: SettingsScreenProps) {
  const deviceToken = useDeviceToken();
  const deviceId = useAppVersionNumber();
  const platformId = usePlatformId();

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={translate('settingScreen.headerTitle')}
        onBack={() => navigation.navigate('DevelopmentScreen')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {deviceToken ? <CopyToClipboardButton title={translate('settingScreen.fcmToken')} item={deviceToken} /> : null}
        {deviceId ? <CopyToClipboardButton title={translate('settingScreen.uuid')} item={deviceId} /> : null}
        {platformId ? <CopyToClipboardButton title="Identifier for vendor (IDFV)" item={platformId} /> : null}
      </ScrollView>
      <StoredVersionFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
});
