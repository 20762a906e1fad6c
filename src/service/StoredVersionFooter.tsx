import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { useAppVersion, useBuildVersion } from '@/store/slices/appInfo';
import { versionLine } from './versionLine';

export interface StoredVersionFooterProps {
  /** Draw a thin line above the footer. */
  divided?: boolean;
}

/** The app's version and build as the store holds them (empty after a data wipe, until the restart). */
export function StoredVersionFooter({ divided = false }: StoredVersionFooterProps) {
  const appVersion = useAppVersion();
  const buildVersion = useBuildVersion();
  return (
    <View style={[styles.footer, divided && styles.divided]}>
      <Text style={styles.text}>{versionLine(appVersion, buildVersion)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: spacing.s, alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  text: { fontSize: fontSizes.footnote, textAlign: 'center', color: colors.text },
});
