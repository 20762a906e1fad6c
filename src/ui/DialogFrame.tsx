import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type DimensionValue, type ViewProps } from 'react-native';

import { colors, radii, spacing } from './theme';

export interface DialogFrameProps {
  visible: boolean;
  /** The system back button. */
  onRequestClose: () => void;
  /** The box's width, as a share of the window. */
  width: DimensionValue;
  testID?: string;
  accessibilityRole?: ViewProps['accessibilityRole'];
  children: ReactNode;
}

/** The frame of the app's own dialogs: a white box centred over the dimmed window, faded in and out. */
export function DialogFrame({ visible, onRequestClose, width, testID, accessibilityRole, children }: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width }]} testID={testID} accessibilityRole={accessibilityRole}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  box: { borderRadius: radii.m, padding: spacing.xl, backgroundColor: colors.background },
});
