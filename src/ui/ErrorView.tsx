import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, fonts, radii, spacing } from './theme';
import { Button } from './Button';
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
          <Button
            title={titleButton}
            onPress={onPress}
            style={[styles.button, { width: width * BUTTON_WIDTH_SHARE }]}
            labelStyle={styles.buttonTitle}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, zIndex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  title: { fontSize: fontSizes.title, fontFamily: fonts.black, textAlign: 'left' },
  description: { marginTop: spacing.s, fontSize: fontSizes.caption, fontFamily: fonts.bold, textAlign: 'left' },
  button: { marginTop: spacing.xxl, paddingVertical: spacing.m, borderRadius: radii.s },
  buttonTitle: { fontSize: fontSizes.caption, fontFamily: fonts.regular, textAlign: 'center' },
});
