/**
 * Every dialog of the app: a Material dialog that closes on the back button (the phone's and the
 * browser's) and on a tap outside, as the sheets do. A dialog holding entries the user typed asks
 * before it throws them away, as the product form does; "Batal" inside it still closes at once.
 *
 * It is Paper's dialog laid on Paper's modal directly, because the dialog does not pass on the
 * backdrop's accessible name, which must be Indonesian.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { colors } from '../theme/colors';
import { spacing } from '../theme/scales';
import { buttonTarget } from '../theme/touch';
import { useBackCloses } from './back-closes';
import { Icon, type IconName } from './icon';

export const DISCARD_TITLE = 'Buang perubahan?';
export const DISCARD_MESSAGE = 'Isian formulir ini belum disimpan dan akan hilang.';
export const BACKDROP_LABEL = 'Tutup';

export interface ModalDialogProps {
  visible: boolean;
  /** A tap outside or the back action, once any question about the entries is answered. */
  onDismiss: () => void;
  /** The dialog holds typed entries: closing it by back or a tap outside asks first. */
  hasEntries?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function ModalDialog({
  visible,
  onDismiss,
  hasEntries = false,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const theme = useTheme();
  const [asking, setAsking] = useState(false);
  // Entries thrown away: the dialog is on its way out and takes no history entry again.
  const [discarded, setDiscarded] = useState(false);
  if (discarded && !visible) setDiscarded(false);
  const shownAsking = asking && visible;

  const requestClose = useCallback(() => {
    if (hasEntries) setAsking(true);
    else onDismiss();
  }, [hasEntries, onDismiss]);
  useBackCloses(visible && !shownAsking && !discarded, requestClose);

  const answer = (discard: boolean) => {
    setAsking(false);
    if (discard) {
      setDiscarded(true);
      onDismiss();
    }
  };

  return (
    <>
      <Modal
        visible={visible}
        onDismiss={requestClose}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        contentContainerStyle={[
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
          },
          styles.dialog,
          style,
        ]}
        testID={testID}
      >
        {Children.toArray(children).map((child, index) =>
          // Paper's dialog sets its first part off from the top edge; so does this one.
          index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
            ? cloneElement(child, { style: [styles.first, child.props.style] })
            : child,
        )}
      </Modal>
      {/* In the dialog's own layer, so that the question and the dialog change in one pass and
          their history entries come and go in order. */}
      {hasEntries ? (
        <ConfirmLayer
          visible={shownAsking}
          title={DISCARD_TITLE}
          message={DISCARD_MESSAGE}
          confirmLabel="Buang"
          onAnswer={(reply) => answer(reply === 'yes')}
          testID={testID && `${testID}.discard`}
        />
      ) : null}
    </>
  );
}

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

/**
 * A yes/no question: "Batal" (grey, the quiet choice) answers no, the red confirm button answers
 * yes; a tap outside or the back action closes it without an answer. The title may carry an icon.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <Portal>
      <ConfirmLayer {...props} />
    </Portal>
  );
}

/** The question itself, drawn in the layer it is given. */
function ConfirmLayer({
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
    <ModalDialog visible={visible} onDismiss={() => onAnswer('none')} testID={testID}>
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
    </ModalDialog>
  );
}

/** Paper's own dialog margins, which this dialog stands in for. */
const DIALOG_SIDE_MARGIN = 26;
const ANDROID_SHADOW_MARGIN = 44;

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: DIALOG_SIDE_MARGIN,
    // Keeps the shadow from being clipped on Android, as Paper's own dialog does.
    marginVertical: Platform.OS === 'android' ? ANDROID_SHADOW_MARGIN : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  first: { marginTop: spacing.xxxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  title: { fontWeight: '700', flexShrink: 1 },
});
