import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { ConfirmDialog } from './confirm-dialog';
import { MessageBar } from './message-bar';
import {
  MESSAGE_BOTTOM,
  MessageLiftScope,
  type MessageKind,
  MessengerProvider,
  useMessageLift,
  useMessenger,
} from './messenger';

function ShowButton() {
  const { show } = useMessenger();
  return (
    <Pressable onPress={() => show('Tersimpan.', 'success')} testID="show">
      <Text>Tampilkan</Text>
    </Pressable>
  );
}

function renderApp(children: React.ReactNode) {
  return render(
    <PaperProvider theme={theme}>
      <MessengerProvider Bar={MessageBar}>
        <ShowButton />
        {children}
      </MessengerProvider>
    </PaperProvider>,
  );
}

const showMessage = () => {
  fireEvent.press(screen.getByTestId('show'));
  act(() => jest.advanceTimersByTime(300));
};

/** How far above the bottom edge the bar floats: the `bottom` of the view that places it. */
function barBottom(): number {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('messenger.bar');
  while (node) {
    const bottom = StyleSheet.flatten(node.props.style)?.bottom;
    if (typeof bottom === 'number') return bottom;
    node = node.parent;
  }
  throw new Error('no view places the bar');
}

it('draws a message shown while a dialog is open above the dialog and its dimmed background', () => {
  renderApp(
    <ConfirmDialog
      visible
      title="Hapus?"
      message="Yakin?"
      confirmLabel="Hapus"
      onAnswer={() => {}}
      testID="dialog"
    />,
  );
  act(() => jest.advanceTimersByTime(300));
  showMessage();
  // Later in the tree is drawn on top.
  const tree = JSON.stringify(screen.toJSON());
  expect(tree.indexOf('"messenger.bar"')).toBeGreaterThan(tree.indexOf('"dialog"'));
});

function FloatingButton({ lift }: { lift: number | null }) {
  useMessageLift(lift);
  return null;
}

it('floats above a floating button while one asks for it, and only while its tab is shown', () => {
  function Tabs() {
    const [shown, setShown] = useState(true);
    const [mounted, setMounted] = useState(true);
    return (
      <>
        <Pressable onPress={() => setShown((value) => !value)} testID="toggle" />
        <Pressable onPress={() => setMounted(false)} testID="unmount" />
        <MessageLiftScope active={shown}>
          {mounted ? <FloatingButton lift={168} /> : null}
        </MessageLiftScope>
      </>
    );
  }
  renderApp(<Tabs />);
  showMessage();
  expect(barBottom()).toBe(168);
  fireEvent.press(screen.getByTestId('toggle'));
  expect(barBottom()).toBe(MESSAGE_BOTTOM);
  fireEvent.press(screen.getByTestId('toggle'));
  expect(barBottom()).toBe(168);
  fireEvent.press(screen.getByTestId('unmount'));
  expect(barBottom()).toBe(MESSAGE_BOTTOM);
});

it('keeps its own place when the button asks for less than that', () => {
  renderApp(<FloatingButton lift={40} />);
  showMessage();
  expect(barBottom()).toBe(MESSAGE_BOTTOM);
});

/** The fill of the bar: the background of the nearest view that sets one. */
function barFill(): string | undefined {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('messenger.bar');
  while (node) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string') return fill;
    node = node.parent;
  }
  return undefined;
}

it.each<[MessageKind, string]>([
  ['success', colors.green],
  ['failure', colors.redAccent],
  ['info', colors.seed],
])('draws a message of the kind %s on its colour', (kind, fill) => {
  function KindButton() {
    const { show } = useMessenger();
    return <Pressable onPress={() => show('Pesan.', kind)} testID="kind" />;
  }
  renderApp(<KindButton />);
  fireEvent.press(screen.getByTestId('kind'));
  act(() => jest.advanceTimersByTime(300));
  expect(barFill()).toBe(fill);
});
