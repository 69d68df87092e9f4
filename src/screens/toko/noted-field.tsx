import type { nameNote } from './form-entries';
import { FieldNoteLine, FormField } from './form-fields';

/** A field with its note under it; the field is marked while the note is a problem. */
export function NotedField({
  note,
  numeric = false,
  label,
  testID,
  ...field
}: {
  value: string;
  onChangeText: (text: string) => void;
  note: ReturnType<typeof nameNote>;
  hint: string;
  numeric?: boolean;
  maxLines?: number;
  label: string;
  testID: string;
}) {
  return (
    <>
      <FormField
        {...field}
        keyboardType={numeric ? 'numeric' : 'default'}
        refused={note?.problem ?? false}
        accessibilityLabel={label}
        testID={testID}
      />
      <FieldNoteLine note={note} testID={`${testID}.note`} />
    </>
  );
}
