import { fireEvent, render, screen } from '@testing-library/react-native';

import { FloatingBottomNav } from './floating-bottom-nav';

describe('FloatingBottomNav', () => {
  it.each([0, 1, 2])('highlights item %i only', (current) => {
    render(<FloatingBottomNav currentIndex={current} onTap={jest.fn()} />);
    const selected = ['nav.home', 'nav.toko', 'nav.settings'].map(
      (id) => screen.getByTestId(id).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([0, 1, 2].map((i) => i === current));
  });

  it('reports every tap with its index, also on the highlighted item', () => {
    const onTap = jest.fn();
    render(<FloatingBottomNav currentIndex={1} onTap={onTap} />);
    fireEvent.press(screen.getByText('Toko'));
    fireEvent.press(screen.getByTestId('nav.settings'));
    fireEvent.press(screen.getByText('Home'));
    expect(onTap.mock.calls).toEqual([[1], [2], [0]]);
  });
});
