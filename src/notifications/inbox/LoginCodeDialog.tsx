import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../app/theme';
import { DialogFrame } from '../../components/DialogFrame';
import { Text } from '../../components/Text';
import { translate } from '../../i18n/translate';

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
        <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.noButton]}>
          <Text style={[styles.buttonText, styles.noText]}>{translate('buttons.no')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onGoToAuth} style={[styles.button, styles.yesButton]}>
          <Text style={[styles.buttonText, styles.yesText]}>{translate('buttons.yes')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.larger, fontWeight: 'bold', color: colors.heading, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: fontSizes.medium, color: colors.body, textAlign: 'center', marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, paddingVertical: 10, borderRadius: 5, alignItems: 'center' },
  noButton: { marginRight: spacing.s, borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.background },
  yesButton: { marginLeft: spacing.s, backgroundColor: colors.primary },
  buttonText: { fontSize: fontSizes.medium, fontWeight: 'bold' },
  noText: { color: colors.primary },
  yesText: { color: colors.onPrimary },
});
