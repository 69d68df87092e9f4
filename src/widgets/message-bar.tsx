/**
 * The transient message bar as the messenger draws it: Paper's snackbar in the app's theme.
 *
 * Inside a Paper provider (a sheet's own messenger) each message is drawn in a portal of its
 * own, mounted when it is shown, so it lies above whatever was open before it: a dialog and its
 * dimmed background included. The app's root messenger lies above every screen, with their
 * dialogs and sheets, already; its bar is drawn in place (`RootMessageBar`), in a theme of its
 * own.
 */
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text, ThemeProvider } from 'react-native-paper';

import { colors } from '../theme/colors';
import { radii } from '../theme/scales';
import { theme } from '../theme/theme';
import { MESSAGE_DURATION_MS, type MessageBarProps } from './messenger';

function Bar({
  message,
  onDismiss,
  bottom,
}: MessageBarProps & { message: NonNullable<MessageBarProps['message']> }) {
  return (
    <Snackbar
      visible={message.visible}
      onDismiss={onDismiss}
      duration={MESSAGE_DURATION_MS}
      style={[styles.bar, { backgroundColor: message.background }]}
      wrapperStyle={[styles.wrapper, { bottom }]}
      testID="messenger.bar"
    >
      <Text style={styles.text}>{message.text}</Text>
    </Snackbar>
  );
}

export function MessageBar(props: MessageBarProps) {
  const { message } = props;
  if (message === null) return null;
  return (
    <Portal key={message.id}>
      <Bar {...props} message={message} />
    </Portal>
  );
}

export function RootMessageBar(props: MessageBarProps) {
  const { message } = props;
  if (message === null) return null;
  return (
    <ThemeProvider theme={theme}>
      <Bar key={message.id} {...props} message={message} />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  // A light rim keeps a dark green bar visible over the dark green splash screen.
  bar: { borderRadius: radii.m, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.45)' },
  text: { color: colors.white },
});
