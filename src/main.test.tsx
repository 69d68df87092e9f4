/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initFirebase, isFirebaseReady } from './backend/firebase-app';
import { initFirebaseGuarded, MyApp } from './main';

jest.mock('./backend/firebase-app', () => ({
  initFirebase: jest.fn(),
  isFirebaseReady: jest.fn(),
}));
jest.mock('./navigation/root-navigator', () => {
  const { Text: MockText } = require('react-native');
  return { RootNavigator: () => <MockText>splash screen</MockText> };
});
jest.mock('./scope/shared-objects', () => ({
  SharedObjectsProvider: ({ children }: { children: React.ReactNode }) => children,
}));

const init = jest.mocked(initFirebase);
const ready = jest.mocked(isFirebaseReady);

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    init.mockReset();
    ready.mockReset();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('logs a failed initialisation and goes on', () => {
    init.mockImplementation(() => {
      throw new Error('invalid-api-key');
    });
    expect(initFirebaseGuarded()).toBe(false);
    expect(log).toHaveBeenCalledWith('Firebase init error: Error: invalid-api-key');
  });

  it('shows the failure view instead of a splash that cannot decide, and retries', async () => {
    ready.mockReturnValue(false);
    init.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    render(<MyApp />);
    // The view comes with the code of the screens after the welcome screen.
    expect(await screen.findByText('Aplikasi belum bisa tersambung')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(screen.getByText('Aplikasi belum bisa tersambung')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(screen.getByText('splash screen')).toBeOnTheScreen();
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('starts at the splash screen when Firebase is in place', () => {
    ready.mockReturnValue(true);
    render(<MyApp />);
    expect(screen.getByText('splash screen')).toBeOnTheScreen();
    expect(init).not.toHaveBeenCalled();
  });
});
