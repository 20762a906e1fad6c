import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';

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
        <Button
          title={translate('serverScreen.close')}
          look="outline"
          disabled={counting}
          onPress={onClose}
          style={styles.button}
          labelStyle={[styles.label, counting && styles.disabledLabel]}
        />
        <Button
          title={translate('serverScreen.delete')}
          color={colors.danger}
          disabled={counting}
          onPress={onDelete}
          style={styles.button}
          labelStyle={[styles.label, counting && styles.disabledLabel]}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.large, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  countdown: { fontSize: fontSizes.large, textAlign: 'center', marginVertical: spacing.m, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 5, paddingVertical: 10, borderRadius: 5 },
  label: { fontSize: fontSizes.body },
  disabledLabel: { color: colors.dark },
});
