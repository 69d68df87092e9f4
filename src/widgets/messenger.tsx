/**
 * The transient message bar: one at a time, floating above the bottom edge for 4 seconds.
 * It lives above the navigator, so a message survives the screen change that follows it
 * (a sign-out shows its message over the new splash screen).
 *
 * Each message is drawn in a portal of its own, mounted when it is shown, so it lies above
 * whatever was open before it: a dialog and its dimmed background included.
 *
 * A floating button near the bottom edge can ask for the bar to keep clear of it
 * (`useMessageLift`); the bar then floats above the highest such button. A part of the screen
 * that is hidden (a tab kept alive behind another) wraps itself in a `MessageLiftScope`, so the
 * buttons it holds count only while it is shown.
 *
 * The bar itself is handed in (message-bar.tsx): the provider at the root of the app is part of
 * the first code chunk, and the bar, drawn with Paper, arrives with the screens that show
 * messages.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { officerText } from '../helpers/failure';
import { colors } from '../theme/colors';

export const MESSAGE_DURATION_MS = 4000;
/** The bar's distance from the bottom edge: above the floating bottom bar. */
export const MESSAGE_BOTTOM = 96;

/** What a message tells; its kind alone decides the bar's colour. */
export type MessageKind = 'success' | 'failure' | 'info';

/** Done on green, failed or refused on the store's red accent, anything else on the seed green. */
export const messageColors: Readonly<Record<MessageKind, string>> = {
  success: colors.green,
  failure: colors.redAccent,
  info: colors.seed,
};

export interface Message {
  id: number;
  text: string;
  background: string;
  visible: boolean;
}

export interface MessageBarProps {
  /** The message on display (until its bar has hidden), or null when there is none. */
  message: Message | null;
  onDismiss: () => void;
  /** How far above the bottom edge the bar floats. */
  bottom: number;
}

type Show = (text: string, kind: MessageKind) => void;
/** Sets (or, with null, withdraws) how far above the bottom edge `owner` needs the bar. */
type SetLift = (owner: object, bottom: number | null) => void;

const MessengerContext = createContext<Show | null>(null);
const LiftContext = createContext<SetLift | null>(null);

/** The highest of the lifts asked for, or null. */
function useLifts(): [number | null, SetLift] {
  const [lifts, setLifts] = useState<ReadonlyMap<object, number>>(new Map());
  const setLift = useCallback<SetLift>((owner, bottom) => {
    setLifts((current) => {
      if ((current.get(owner) ?? null) === bottom) return current;
      const next = new Map(current);
      if (bottom === null) next.delete(owner);
      else next.set(owner, bottom);
      return next;
    });
  }, []);
  const highest = lifts.size === 0 ? null : Math.max(...lifts.values());
  return [highest, setLift];
}

export function MessengerProvider({
  children,
  Bar,
}: {
  children: ReactNode;
  Bar: ComponentType<MessageBarProps>;
}) {
  const [message, setMessage] = useState<Message | null>(null);
  const [lift, setLift] = useLifts();
  const show = useCallback<Show>((text, kind) => {
    // Every message is read as a sentence.
    const shown = officerText(text);
    setMessage((previous) => ({
      id: (previous?.id ?? 0) + 1,
      text: shown,
      background: messageColors[kind],
      visible: true,
    }));
  }, []);
  const dismiss = useCallback(
    () => setMessage((current) => (current === null ? null : { ...current, visible: false })),
    [],
  );
  const bottom = Math.max(MESSAGE_BOTTOM, lift ?? 0);

  return (
    <MessengerContext.Provider value={show}>
      <LiftContext.Provider value={setLift}>{children}</LiftContext.Provider>
      <Bar message={message} onDismiss={dismiss} bottom={bottom} />
    </MessengerContext.Provider>
  );
}

/** Shows a transient message of a kind: `show('Produk berhasil dihapus!', 'success')`. */
export function useMessenger(): { show: Show } {
  const show = useContext(MessengerContext);
  if (!show) throw new Error('useMessenger needs a MessengerProvider above it');
  return useMemo(() => ({ show }), [show]);
}

/**
 * While `bottom` is a number, messages float at least that far above the bottom edge: give the
 * top of a floating button, plus a gap. null asks for nothing.
 */
export function useMessageLift(bottom: number | null): void {
  const setLift = useContext(LiftContext);
  if (!setLift) throw new Error('useMessageLift needs a MessengerProvider above it');
  const [owner] = useState(() => ({}));
  useEffect(() => {
    setLift(owner, bottom);
    return () => setLift(owner, null);
  }, [setLift, owner, bottom]);
}

/** Lifts asked for inside count only while `active` (a tab that is shown). */
export function MessageLiftScope({ active, children }: { active: boolean; children: ReactNode }) {
  const [lift, setLift] = useLifts();
  useMessageLift(active ? lift : null);
  return <LiftContext.Provider value={setLift}>{children}</LiftContext.Provider>;
}
