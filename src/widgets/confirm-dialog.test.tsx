import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { colors } from '../theme/colors';
import { theme } from '../theme/theme';
import { ConfirmDialog } from './confirm-dialog';

function open(props: Partial<Parameters<typeof ConfirmDialog>[0]> = {}) {
  render(
    <PaperProvider theme={theme}>
      <ConfirmDialog
        visible
        title="Keluar Akun Admin"
        message="Apakah Anda yakin ingin keluar dari sesi Admin?"
        confirmLabel="Ya, Keluar"
        onAnswer={() => {}}
        testID="dialog"
        {...props}
      />
    </PaperProvider>,
  );
  act(() => jest.advanceTimersByTime(300));
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

it('draws "Batal" in grey and the confirm button in the app\'s red, or in a colour of its own', () => {
  open();
  expect(colorOf('Batal')).toBe(colors.grey);
  /** The fills of the button's views, from the pressable one out to its surface. */
  const fills = (id: string) => {
    const found: unknown[] = [];
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(id);
    for (let level = 0; node !== null && level < 6; level++, node = node.parent) {
      found.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
    }
    return found;
  };
  expect(fills('dialog.confirm')).toContain(colors.red);
  open({ confirmColor: colors.deepRed, testID: 'other' });
  expect(fills('other.confirm')).toContain(colors.deepRed);
  expect(fills('other.confirm')).not.toContain(colors.red);
});

it('puts an icon beside the title only when it is given one', () => {
  open({ icon: 'logout' });
  expect(
    within(screen.getByTestId('dialog')).UNSAFE_queryAllByProps({ name: 'logout' }),
  ).not.toHaveLength(0);
  open({ testID: 'plain' });
  expect(
    within(screen.getByTestId('plain')).UNSAFE_queryAllByProps({ name: 'logout' }),
  ).toHaveLength(0);
});
