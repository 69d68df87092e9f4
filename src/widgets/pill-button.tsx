/**
 * A filled, fully rounded button with one label: the welcome screen's "Masuk" and the buttons of
 * the screens shown before Paper's code has arrived (the start-up failure, a part that could not
 * be loaded). Drawn like Paper's contained button, without Paper.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, radii, spacing } from '../theme/scales';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  background: string;
  color: string;
  /** Height of the pressable area; the label is centred in it. */
  height?: number;
  fontSize?: number;
  fontWeight?: '500' | '800';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PillButton({
  label,
  onPress,
  background,
  color,
  height = 40,
  fontSize = fontSizes.body,
  fontWeight = '500',
  style,
  testID,
}: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background, minHeight: height, opacity: pressed ? 0.88 : 1 },
        style,
      ]}
      testID={testID}
    >
      <Text style={[styles.label, { color, fontSize, fontWeight }]}>{label}</Text>
    </Pressable>
  );
}

/** Paper's least button width, so a short label still reads as a button. */
const MIN_WIDTH = 64;

const styles = StyleSheet.create({
  button: {
    borderRadius: radii.pill,
    minWidth: MIN_WIDTH,
    paddingHorizontal: spacing.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { letterSpacing: 0.1, textAlign: 'center' },
});
