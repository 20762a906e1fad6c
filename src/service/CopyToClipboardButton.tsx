import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';
import { log } from '@/logging/log';
import { clipboard } from '@/platform/clipboard';
import { systemAlert } from '@/platform/alert';

export interface CopyToClipboardButtonProps {
  /** The value shown and copied. */
  item: string;
  /** The caption above the value. */
  title?: string;
}

/** The value box spans the window less the screen's side margins, measured once at start. */
const BOX_WIDTH = Dimensions.get('window').width - 40;
const MAX_VALUE_LINES = 5;

/** A caption and a grey box with a value; pressing the box copies the whole value. */
export function CopyToClipboardButton({ item, title }: CopyToClipboardButtonProps) {
  const handleCopyToClipboard = async () => {
    if (!item) return;
    try {
      await clipboard.copyText(item);
    } catch (error) {
      log.error(translate('clipboard.error'), error);
      return;
    }
    systemAlert.show(translate('clipboard.copy'));
  };

  return (
    <View style={styles.row}>
      {title ? <Text style={styles.caption}>{title}</Text> : null}
      <Pressable accessibilityRole="button" onPress={handleCopyToClipboard} style={styles.box}>
        <Text style={styles.value} numberOfLines={MAX_VALUE_LINES} ellipsizeMode="tail">
          {item}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: spacing.l },
  caption: { fontSize: fontSizes.body, marginBottom: 6, color: colors.text },
  box: { width: BOX_WIDTH, backgroundColor: colors.valueBox, borderRadius: 3, padding: 10 },
  value: { fontSize: fontSizes.body, color: colors.text },
});
