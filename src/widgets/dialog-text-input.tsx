/**
 * An outlined text field for use inside a dialog: its fill (and the patch behind its floating
 * label) takes the dialog's own surface colour, so the label sits cleanly in the outline.
 */
import type { ComponentProps } from 'react';
import { TextInput, useTheme } from 'react-native-paper';
import { eyeTarget } from '../theme/touch';

export type DialogTextInputProps = Omit<ComponentProps<typeof TextInput>, 'mode'>;

export function DialogTextInput({ style, ...props }: DialogTextInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      mode="outlined"
      autoCapitalize="none"
      autoCorrect={false}
      // On the web the floating label is a separate text, so the field is named explicitly.
      accessibilityLabel={typeof props.label === 'string' ? props.label : undefined}
      {...props}
      style={[{ backgroundColor: theme.colors.elevation.level3 }, style]}
    />
  );
}

DialogTextInput.Icon = TextInput.Icon;

/** A hidden field with an eye button that shows or hides this field only. */
export function PasswordInput({
  label,
  value,
  onChangeText,
  hidden,
  onToggle,
  toggleName = label,
  testID,
  eyeTestID = `${testID}.eye`,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  /** What the eye button's label names ("Tampilkan …"). */
  toggleName?: string;
  testID: string;
  eyeTestID?: string;
}) {
  return (
    <DialogTextInput
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      right={
        <DialogTextInput.Icon
          icon={hidden ? 'eye-off' : 'eye'}
          onPress={onToggle}
          accessibilityLabel={hidden ? `Tampilkan ${toggleName}` : `Sembunyikan ${toggleName}`}
          style={eyeTarget}
          testID={eyeTestID}
        />
      }
      testID={testID}
    />
  );
}
