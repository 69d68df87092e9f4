/**
 * An outlined text field for use inside a dialog: its fill (and the patch behind its floating
 * label) takes the dialog's own surface colour, so the label sits cleanly in the outline.
 */
import type { ComponentProps } from 'react';
import { TextInput, useTheme } from 'react-native-paper';

export type DialogTextInputProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

export function DialogTextInput({ style, ...props }: DialogTextInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      mode="outlined"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      style={[{ backgroundColor: theme.colors.elevation.level3 }, style]}
    />
  );
}

DialogTextInput.Icon = TextInput.Icon;
