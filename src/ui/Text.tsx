import type { ComponentProps } from 'react';
// The one place that may use the toolkit's own text components (see eslint.config.js).
// eslint-disable-next-line no-restricted-imports
import { Text as NativeText, TextInput as NativeTextInput } from 'react-native';

/**
 * The app's text label and text input: drawn at their designed size whatever
 * the system's font-size setting says. Every screen uses these.
 */
export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
