/** The product form's labels, text fields and the notes under them. */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { TOUCH_TARGET } from '../../theme/touch';
import type { FieldNote } from './form-entries';

/** The room one line of field text takes; a field of several lines is that many high. */
const FIELD_LINE = 22;
const FIELD_PADDING_VERTICAL = spacing.ml;

/** The label above a field. */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface FormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** For web addresses: no capitals, no corrections. */
  plain?: boolean;
  /** Marked as refused (outlined in red) while its entry cannot be stored. */
  refused?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A filled, rounded field in the app's light green, outlined in green while it has the focus. */
export function FormField({
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  maxLines = 1,
  plain = false,
  refused = false,
  accessibilityLabel,
  testID,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={colors.mutedText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      autoCapitalize={plain ? 'none' : 'sentences'}
      autoCorrect={!plain}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel={accessibilityLabel ?? hint}
      aria-invalid={refused}
      testID={testID}
      style={[
        styles.field,
        multiline && {
          height: FIELD_LINE * maxLines + 2 * FIELD_PADDING_VERTICAL,
          textAlignVertical: 'top',
        },
        focused && styles.fieldFocused,
        refused && styles.fieldRefused,
      ]}
    />
  );
}

/** The line under a field: what will be stored in green, why it cannot be in red. */
export function FieldNoteLine({ note, testID }: { note: FieldNote | null; testID: string }) {
  if (note === null) return null;
  return (
    <Text
      style={[styles.note, note.problem && styles.noteProblem]}
      accessibilityLiveRegion={note.problem ? 'polite' : 'none'}
      testID={testID}
    >
      {note.text}
    </Text>
  );
}

const FIELD_BORDER = 1.5;

const styles = StyleSheet.create({
  label: {
    color: colors.darkGreen,
    fontSize: fontSizes.body,
    fontWeight: '800',
    marginBottom: spacing.s,
    marginTop: spacing.l,
  },
  field: {
    backgroundColor: colors.paleGreen,
    borderRadius: radii.l,
    borderWidth: FIELD_BORDER,
    borderColor: 'transparent',
    paddingHorizontal: spacing.l,
    paddingVertical: FIELD_PADDING_VERTICAL,
    minHeight: TOUCH_TARGET,
    fontSize: fontSizes.label,
    color: colors.nearBlackGreen,
  },
  fieldFocused: { borderColor: colors.green },
  fieldRefused: { borderColor: colors.deepRed },
  note: {
    color: colors.green,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    marginTop: spacing.xs,
    marginLeft: spacing.xs,
  },
  noteProblem: { color: colors.deepRed },
});
