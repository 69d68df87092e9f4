/**
 * The transient message bar: one at a time, floating above the bottom edge for 4 seconds.
 * It lives above the navigator, so a message survives the screen change that follows it
 * (a sign-out shows its message over the new splash screen).
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors } from '../theme/colors';

export const MESSAGE_DURATION_MS = 4000;

export const messageColors = {
  success: colors.green,
  failure: colors.red,
  info: colors.seed,
} as const;

interface Message {
  id: number;
  text: string;
  background: string;
}

type Show = (text: string, background?: string) => void;

const MessengerContext = createContext<Show | null>(null);

export function MessengerProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback<Show>((text, background = messageColors.info) => {
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, background }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);

  return (
    <MessengerContext.Provider value={show}>
      {children}
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={dismiss}
        duration={MESSAGE_DURATION_MS}
        style={[styles.bar, { backgroundColor: message?.background }]}
        wrapperStyle={styles.wrapper}
        testID="messenger.bar"
      >
        <Text style={styles.text}>{message?.text}</Text>
      </Snackbar>
    </MessengerContext.Provider>
  );
}

/** Shows a transient message; the colour defaults to the app's dark green. */
export function useMessenger(): { show: Show } {
  const show = useContext(MessengerContext);
  if (!show) throw new Error('useMessenger needs a MessengerProvider above it');
  return useMemo(() => ({ show }), [show]);
}

const styles = StyleSheet.create({
  wrapper: { bottom: 96, zIndex: 1000 },
  // A light rim keeps a dark green bar visible over the dark green splash screen.
  bar: { borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.45)' },
  text: { color: colors.white },
});
