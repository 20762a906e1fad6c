import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '../app/theme';
import { DialogFrame } from '../components/DialogFrame';
import { Text } from '../components/Text';
import { translate } from '../i18n/translate';

export interface WipeDialogProps {
  visible: boolean;
  /** The wipe is under way: both buttons are off and the seconds left are shown. */
  counting: boolean;
  secondsLeft: number;
  onClose: () => void;
  onDelete: () => void;
}

/** The confirmation of the data wipe; once counting it offers no way out. */
export function WipeDialog({ visible, counting, secondsLeft, onClose, onDelete }: WipeDialogProps) {
  const handleRequestClose = () => {
    if (!counting) onClose();
  };

  return (
    <DialogFrame visible={visible} onRequestClose={handleRequestClose} width="80%" testID="wipe-dialog">
      <Text style={styles.title}>{translate('serverScreen.clearDataQuestion')}</Text>
      {/* A blank line while idle keeps the box the same height. */}
      <Text style={styles.countdown}>{counting ? `${secondsLeft} sec` : ' '}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          disabled={counting}
          onPress={onClose}
          style={[styles.button, styles.closeButton, counting && styles.disabledButton]}
        >
          <Text style={[styles.closeLabel, counting && styles.disabledLabel]}>
            {translate('serverScreen.close')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={counting}
          onPress={onDelete}
          style={[styles.button, styles.deleteButton, counting && styles.disabledButton]}
        >
          <Text style={[styles.deleteLabel, counting && styles.disabledLabel]}>
            {translate('serverScreen.delete')}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.large, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  countdown: { fontSize: fontSizes.large, textAlign: 'center', marginVertical: spacing.m, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 5, paddingVertical: 10, borderRadius: 5, alignItems: 'center' },
  closeButton: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.background },
  deleteButton: { backgroundColor: colors.danger },
  disabledButton: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  closeLabel: { fontSize: fontSizes.body, color: colors.primary },
  deleteLabel: { fontSize: fontSizes.body, color: colors.onPrimary },
  disabledLabel: { color: colors.dark },
});
