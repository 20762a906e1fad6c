import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { colors, fontSizes } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { translate } from '@/i18n/translate';

/** Width of the delete button, and how far a row slides to the left to uncover it. */
export const DELETE_BUTTON_WIDTH = 115;

export interface SwipeToDeleteProps {
  onDelete: () => void;
  children: ReactNode;
}

interface RowActions {
  readonly accessibilityActions: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

const RowActionsContext = createContext<RowActions | null>(null);

/**
 * The screen-reader actions of the row inside a `SwipeToDelete`, for its
 * pressable to carry: a swipe is no gesture a screen-reader user can make,
 * so the delete is offered as an action. Nothing outside one.
 */
export const useRowActions = (): RowActions | Record<string, never> => useContext(RowActionsContext) ?? {};

/**
 * A row that slides to the left (never to the right) to uncover its delete
 * button; screen readers offer the delete as an action of the row.
 */
export function SwipeToDelete({ onDelete, children }: SwipeToDeleteProps) {
  const actions = useMemo<RowActions>(
    () => ({
      accessibilityActions: [{ name: 'delete', label: translate('notificationScreen.delete') }],
      onAccessibilityAction: (event) => {
        if (event.nativeEvent.actionName === 'delete') onDelete();
      },
    }),
    [onDelete],
  );

  const renderDeleteButton = () => (
    <Pressable accessibilityRole="button" onPress={onDelete} style={styles.deleteButton}>
      <Text style={styles.deleteText}>{translate('notificationScreen.delete')}</Text>
    </Pressable>
  );

  return (
    <Swipeable renderRightActions={renderDeleteButton} overshootRight={false} overshootLeft={false} friction={1}>
      <RowActionsContext.Provider value={actions}>{children}</RowActionsContext.Provider>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  deleteButton: {
    width: DELETE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
  },
  deleteText: { color: colors.onPrimary, fontSize: fontSizes.medium, fontWeight: 'bold' },
});
