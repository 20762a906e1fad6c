import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';

export interface LoginCodeDialogProps {
  visible: boolean;
  onClose: () => void;
  /** Goes to the store's login-code page. */
  onGoToAuth: () => void;
}

/** The code is on the clipboard: go to the store's login page to use it? */
export function LoginCodeDialog({ visible, onClose, onGoToAuth }: LoginCodeDialogProps) {
  return (
    <DialogFrame visible={visible} onRequestClose={onClose} width="85%" accessibilityRole="alert">
      <Text style={styles.title}>{translate('notificationScreen.codeAuth')}</Text>
      <Text style={styles.text}>{translate('notificationScreen.goToAuth')}</Text>
      <View style={styles.buttons}>
        <Button
          title={translate('buttons.no')}
          look="outline"
          onPress={onClose}
          style={[styles.button, styles.noButton]}
          labelStyle={styles.buttonText}
        />
        <Button
          title={translate('buttons.yes')}
          onPress={onGoToAuth}
          style={[styles.button, styles.yesButton]}
          labelStyle={styles.buttonText}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.larger, fontWeight: 'bold', color: colors.heading, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: fontSizes.medium, color: colors.body, textAlign: 'center', marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, paddingVertical: 10, borderRadius: 5 },
  noButton: { marginRight: spacing.s },
  yesButton: { marginLeft: spacing.s },
  buttonText: { fontSize: fontSizes.medium, fontWeight: 'bold' },
});
