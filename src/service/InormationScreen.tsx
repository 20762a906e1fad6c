import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { STORE_DIRECTIONS, STORE_PHONES } from '@/config/settings';
import { translate } from '@/i18n/translate';
import type { RootTabParamList } from '@/navigation/routes';
import { device } from '@/platform/device';
import { onPressMobileNumberClick } from './onPressMobileNumberClick';
import { useFiveTapGesture } from './useFiveTapGesture';

export type InormationScreenProps = BottomTabScreenProps<RootTabParamList, 'InormationScreen'>;

function ScheduleRow({ days, hours }: { days: string; hours: string }) {
  return (
    <View style={styles.scheduleRow}>
      <Text style={styles.scheduleDays}>{days}</Text>
      <Text style={styles.scheduleHours}>{hours}</Text>
    </View>
  );
}

/** The store's contacts: ordering hours and numbers to call, working schedule, directions. */
export function InormationScreen({ navigation }: InormationScreenProps) {
  const openSettings = useCallback(() => navigation.navigate('SettingsScreen'), [navigation]);
  const handleBuildPress = useFiveTapGesture(openSettings);

  return (
    <View style={styles.screen}>
      <ScreenHeader title={translate('bottomTabs.info')} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator>
        <Text style={styles.heading}>Підбір та замовлення запчастин з 8.00 до 21.00</Text>
        {STORE_PHONES.map((phone) => (
          <Pressable
            key={phone.dial}
            accessibilityRole="link"
            onPress={() => onPressMobileNumberClick(phone.dial)}
            style={styles.phoneRow}
          >
            <Text style={styles.phoneNumber}>{phone.display}</Text>
            <Text style={styles.phoneLabel}>{phone.label}</Text>
          </Pressable>
        ))}

        <Text style={styles.heading}>Графік роботи</Text>
        <Text style={styles.subheading}>Прийом замовлень:</Text>
        <ScheduleRow days="Пн-Нд:" hours="з 8:00 до 21:00" />
        <Text style={styles.subheading}>Пункт обслуговування клієнтів:</Text>
        <ScheduleRow days="Пн-Пт:" hours="з 8:00 до 20:00" />
        <ScheduleRow days="Сб:" hours="з 9:00 до 18:00" />

        <Text style={styles.heading}>{`Як доїхати на ${STORE_DIRECTIONS.address}:`}</Text>
        {STORE_DIRECTIONS.transit.map((way) => (
          <View key={way.stop} style={styles.transit}>
            <Text style={styles.transitLine}>{way.stop}</Text>
            <Text style={styles.transitLine}>{way.routes}</Text>
          </View>
        ))}
        <Text style={styles.legend}>МТ - маршрутне таксі; А- Автобус</Text>
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`Version: ${device.versionName()} `}</Text>
        {/* The hidden way to the settings screen: no press feedback on purpose. */}
        <Pressable onPress={handleBuildPress}>
          <Text style={styles.footerText}>{`Build: ${device.buildNumber()}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  heading: { fontSize: fontSizes.large, fontWeight: 'bold', marginTop: 18, marginBottom: spacing.s, color: colors.text },
  subheading: { fontSize: fontSizes.body, fontWeight: 'bold', marginTop: 6, marginBottom: spacing.xs, color: colors.text },
  phoneRow: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6 },
  phoneNumber: { fontSize: fontSizes.title, color: colors.primary },
  phoneLabel: { fontSize: fontSizes.body, color: colors.phoneLabel, marginLeft: 10 },
  scheduleRow: { flexDirection: 'row', paddingVertical: spacing.xxs },
  scheduleDays: { fontSize: fontSizes.body, width: 70, color: colors.text },
  scheduleHours: { fontSize: fontSizes.body, color: colors.text },
  transit: { marginBottom: 6 },
  transitLine: { fontSize: fontSizes.body, color: colors.transit },
  legend: { fontSize: fontSizes.body, marginTop: 6, color: colors.text },
  footer: {
    paddingVertical: spacing.s,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  footerText: { fontSize: fontSizes.footnote, textAlign: 'center', color: colors.text },
});
