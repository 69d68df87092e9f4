/**
 * A dialog's filled confirm button: disabled while its operation runs, with a small white ring
 * in place of the label. It keeps its colour (slightly faded) while busy, so the ring stays
 * readable.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';
import { buttonTarget } from '../theme/touch';

export interface BusyButtonProps {
  label: string;
  color: string;
  busy: boolean;
  onPress: () => void;
  icon?: string;
  testID?: string;
}

export function BusyButton({ label, color, busy, onPress, icon, testID }: BusyButtonProps) {
  return (
    <Button
      mode="contained"
      icon={busy ? undefined : icon}
      buttonColor={color}
      textColor={colors.white}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, busy && styles.busy]}
      contentStyle={buttonTarget}
      testID={testID}
      accessibilityLabel={label}
    >
      {busy ? (
        <ActivityIndicator
          size={16}
          color={colors.white}
          accessibilityLabel="Sedang diproses…"
          testID={testID && `${testID}.busy`}
        />
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 96 },
  busy: { opacity: 0.75 },
});
