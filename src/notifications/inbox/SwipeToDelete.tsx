import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Text } from '../../components/Text';
import { translate } from '../../i18n/translate';

/** Width of the delete button, and how far a row slides to the left to uncover it. */
export const DELETE_BUTTON_WIDTH = 115;

export interface SwipeToDeleteProps {
  onDelete: () => void;
  children: ReactNode;
}

/** A row that slides to the left (never to the right) to uncover its delete button. */
export function SwipeToDelete({ onDelete, children }: SwipeToDeleteProps) {
  const renderDeleteButton = () => (
    <Pressable accessibilityRole="button" onPress={onDelete} style={styles.deleteButton}>
      <Text style={styles.deleteText}>{translate('notificationScreen.delete')}</Text>
    </Pressable>
  );

  return (
    <Swipeable renderRightActions={renderDeleteButton} overshootRight={false} overshootLeft={false} friction={1}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  deleteButton: {
    width: DELETE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e53935',
  },
  deleteText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
});
