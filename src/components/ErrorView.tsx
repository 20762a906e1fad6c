import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PRIMARY_COLOR } from '../app/theme';
import { RotatingGear } from './RotatingGear';
import { Text } from './Text';

export interface ErrorViewProps {
  title: string;
  description: string;
  /** The button's label; the button shows only together with `onPress`. */
  titleButton?: string;
  /** What the button and a pull-to-refresh do; without it a pull changes nothing. */
  onPress?: () => void;
}

/** How long the pull-to-refresh indicator stays after a pull. */
const REFRESH_WAIT_MS = 2000;
/** The button's share of the screen width. */
const BUTTON_WIDTH_SHARE = 0.64;

/**
 * The full-screen error panel: a turning gear, a title, a description, an
 * optional button, and pull-to-refresh. It covers its parent above its siblings.
 */
export function ErrorView({ title, description, titleButton, onPress }: ErrorViewProps) {
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A panel that goes away drops its pending indicator reset.
  useEffect(() => () => clearTimeout(wait.current), []);

  const handleRefresh = () => {
    if (!onPress) return;
    setRefreshing(true);
    onPress();
    clearTimeout(wait.current);
    wait.current = setTimeout(() => setRefreshing(false), REFRESH_WAIT_MS);
  };

  return (
    <View style={styles.panel} testID="error-panel">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      >
        <RotatingGear />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        {onPress && titleButton ? (
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={[styles.button, { width: width * BUTTON_WIDTH_SHARE }]}
          >
            <Text style={styles.buttonTitle}>{titleButton}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 18, fontFamily: 'Roboto-Black', textAlign: 'left' },
  description: { marginTop: 8, fontSize: 12, fontFamily: 'Roboto-Bold', textAlign: 'left' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
  },
  buttonTitle: { color: '#fff', fontSize: 12, fontFamily: 'Roboto-Regular', textAlign: 'center' },
});
