/**
 * The transient message facility: one message at a time, floating above the bottom edge for 4
 * seconds. It lives above the navigator, so a message survives the screen change that follows it
 * (a sign-out shows its message over the new splash screen).
 *
 * The bar itself is handed in (message-bar.tsx): the provider at the root of the app is part of
 * the first code chunk, and the bar, drawn with Paper, arrives with the screens that show
 * messages.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { colors } from '../theme/colors';

export const MESSAGE_DURATION_MS = 4000;

export const messageColors = {
  success: colors.green,
  failure: colors.red,
  info: colors.seed,
} as const;

export interface Message {
  id: number;
  text: string;
  background: string;
}

export interface MessageBarProps {
  /** The message on display, or null when there is none. */
  message: Message | null;
  onDismiss: () => void;
}

type Show = (text: string, background?: string) => void;

const MessengerContext = createContext<Show | null>(null);

export function MessengerProvider({
  children,
  Bar,
}: {
  children: ReactNode;
  Bar: ComponentType<MessageBarProps>;
}) {
  const [message, setMessage] = useState<Message | null>(null);
  const show = useCallback<Show>((text, background = messageColors.info) => {
    setMessage((previous) => ({ id: (previous?.id ?? 0) + 1, text, background }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);

  return (
    <MessengerContext.Provider value={show}>
      {children}
      <Bar message={message} onDismiss={dismiss} />
    </MessengerContext.Provider>
  );
}

/** Shows a transient message; the colour defaults to the app's dark green. */
export function useMessenger(): { show: Show } {
  const show = useContext(MessengerContext);
  if (!show) throw new Error('useMessenger needs a MessengerProvider above it');
  return useMemo(() => ({ show }), [show]);
}
