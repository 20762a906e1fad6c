import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import type { RootTabParamList } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';
import { toggleSwitchErrors, useClearCookies, useCoversLoadErrors } from '@/store/slices/serverSettings';
import { clearStorefrontData } from '@/storefront';
import { resetAllData, startClear } from '@/app/wipe/dataWipe';
import { useCountdown } from './useCountdown';
import { useTimedFlag } from './useTimedFlag';
import { WipeDialog } from './WipeDialog';

export type ServerScreenProps = BottomTabScreenProps<RootTabParamList, 'ServerScreen'>;

/** How long "all cookies deleted" stays under the cookie row. */
const COOKIE_CONFIRMATION_MS = 5000;
/** Seconds between the wipe and the restart. */
const WIPE_COUNTDOWN_SECONDS = 8;

function SettingRow({ label, control }: { label: ReactNode; control: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.label}>{label}</View>
      {control}
    </View>
  );
}

function RedButton({ title, disabled = false, onPress }: { title: string; disabled?: boolean; onPress: () => void }) {
  return (
    <Button
      title={title}
      color={colors.danger}
      disabled={disabled}
      onPress={onPress}
      style={styles.redButton}
      labelStyle={styles.redButtonLabel}
    />
  );
}

/** Developer tools of the storefront: error display, cookie clearing, and the data wipe with restart. */
export function ServerScreen({ navigation }: ServerScreenProps) {
  const dispatch = useAppDispatch();
  const coversLoadErrors = useCoversLoadErrors();
  const clearCookies = useClearCookies();
  const [cookieConfirmation, showCookieConfirmation] = useTimedFlag(COOKIE_CONFIRMATION_MS);
  const [alertModal, showAlertModal] = useState(false);
  const countdown = useCountdown(WIPE_COUNTDOWN_SECONDS, resetAllData);

  const errorDisplayLabel = translate(coversLoadErrors ? 'settingScreen.showFakeErrors' : 'settingScreen.showRealErrors');

  const handleToggleSwitch = () => {
    dispatch(toggleSwitchErrors());
  };

  const handleResetCookies = () => {
    // The button is off while the flag is up, so this raises it.
    clearStorefrontData(dispatch);
    showCookieConfirmation();
    Keyboard.dismiss();
  };

  const handleStartClear = () => startClear(dispatch, { showCookieConfirmation, startCountdown: countdown.start });

  return (
    <View style={styles.screen}>
      <ScreenHeader title={translate('serverScreen.title')} onBack={() => navigation.navigate('DevelopmentScreen')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SettingRow
          label={<Text style={styles.labelText}>{errorDisplayLabel}</Text>}
          control={
            <Switch
              testID="error-display-switch"
              accessibilityLabel={errorDisplayLabel}
              value={coversLoadErrors}
              onValueChange={handleToggleSwitch}
            />
          }
        />
        <SettingRow
          label={
            <>
              <Text style={styles.labelText}>{translate('serverScreen.deleteAllCookies')}</Text>
              {cookieConfirmation ? (
                <Text style={styles.confirmation}>{translate('serverScreen.allCookiesDeleted')}</Text>
              ) : null}
            </>
          }
          control={
            <RedButton title={translate('serverScreen.delete')} disabled={clearCookies} onPress={handleResetCookies} />
          }
        />
        <SettingRow
          label={<Text style={styles.labelText}>{translate('serverScreen.clearData')}</Text>}
          control={<RedButton title={translate('serverScreen.deleteAll')} onPress={() => showAlertModal(true)} />}
        />
      </ScrollView>
      <WipeDialog
        visible={alertModal}
        counting={countdown.running}
        secondsLeft={countdown.secondsLeft}
        onClose={() => showAlertModal(false)}
        onDelete={handleStartClear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { paddingTop: spacing.xl, paddingHorizontal: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { maxWidth: '70%' },
  labelText: { fontSize: fontSizes.body, color: colors.text },
  confirmation: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.confirmation, marginTop: spacing.xs },
  redButton: { borderRadius: 5, paddingVertical: spacing.s, paddingHorizontal: 14 },
  redButtonLabel: { fontSize: fontSizes.body },
});
