/**
 * The transient message bar as the messenger draws it: Paper's snackbar in the app's theme,
 * floating above the bottom edge for 4 seconds. Its own theme provider lets it float above the
 * screens at the root of the app, outside every screen's Paper provider.
 */
import { StyleSheet } from 'react-native';
import { Snackbar, Text, ThemeProvider } from 'react-native-paper';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { MESSAGE_DURATION_MS, type MessageBarProps } from './messenger';

export function MessageBar({ message, onDismiss }: MessageBarProps) {
  return (
    <ThemeProvider theme={theme}>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={onDismiss}
        duration={MESSAGE_DURATION_MS}
        style={[styles.bar, { backgroundColor: message?.background }]}
        wrapperStyle={styles.wrapper}
        testID="messenger.bar"
      >
        <Text style={styles.text}>{message?.text}</Text>
      </Snackbar>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  wrapper: { bottom: 96, zIndex: 1000 },
  // A light rim keeps a dark green bar visible over the dark green splash screen.
  bar: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.45)' },
  text: { color: colors.white },
});
