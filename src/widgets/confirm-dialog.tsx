/**
 * A modal yes/no dialog: "Batal" (grey, the quiet choice) answers no, the red confirm button
 * answers yes, a tap outside closes it without an answer. The title may carry an icon.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '../theme/colors';
import { Icon, type IconName } from './icon';
import { buttonTarget } from '../theme/touch';

export type DialogAnswer = 'yes' | 'no' | 'none';

export interface ConfirmDialogProps {
  visible: boolean;
  icon?: IconName;
  title: string;
  message: ReactNode;
  confirmLabel: string;
  /** The confirm button's fill; the app's red unless a screen names its own. */
  confirmColor?: string;
  onAnswer: (answer: DialogAnswer) => void;
  testID?: string;
}

export function ConfirmDialog({
  visible,
  icon,
  title,
  message,
  confirmLabel,
  confirmColor = colors.red,
  onAnswer,
  testID,
}: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer('none')} testID={testID}>
        <Dialog.Title>
          <View style={styles.titleRow}>
            {icon === undefined ? null : <Icon name={icon} size={24} color={colors.red} />}
            <Text variant="titleLarge" style={styles.title}>
              {title}
            </Text>
          </View>
        </Dialog.Title>
        <Dialog.Content>
          {typeof message === 'string' ? <Text variant="bodyMedium">{message}</Text> : message}
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => onAnswer('no')}
            textColor={colors.grey}
            contentStyle={buttonTarget}
            testID={testID && `${testID}.cancel`}
          >
            Batal
          </Button>
          <Button
            mode="contained"
            buttonColor={confirmColor}
            textColor={colors.white}
            contentStyle={buttonTarget}
            onPress={() => onAnswer('yes')}
            testID={testID && `${testID}.confirm`}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontWeight: '700', flexShrink: 1 },
});
