import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { SectionType, type TutorialSection } from '../../data/module-types';
import { TOUCH_TARGET } from '../../theme/touch';
import { Icon } from '../../widgets/icon';
import type { ModuleReading } from '../module-reading/use-module-reading';
import { CONTROL_TARGET, NO_VOICE_TEXT, ReadAloudControl } from './read-aloud-control';
import type { SpeechEngine } from './speech-engine-types';

const SECTIONS: TutorialSection[] = [
  { title: 'Bahan', type: SectionType.list, items: ['Jagung 35 g'] },
  { title: 'Cara', type: SectionType.steps, items: ['Rebus.'] },
];

function fakeEngine(voice: string | null) {
  const calls: string[] = [];
  const engine: SpeechEngine = {
    findIndonesianVoice: () => Promise.resolve(voice),
    speak: (text) => void calls.push(text),
    stop: () => void calls.push('(stop)'),
  };
  return { engine, calls };
}

function fakeReading() {
  const shown: number[] = [];
  const reading: ModuleReading = {
    onScroll: () => {},
    onViewportLayout: () => {},
    sectionLayout: () => () => {},
    currentSection: () => 1,
    show: (index) => void shown.push(index),
    unmark: () => {},
    finished: () => {},
    marked: () => null,
    subscribeMark: () => () => {},
  };
  return { reading, shown };
}

const Stack = createNativeStackNavigator();

async function renderControl(voice: string | null) {
  const speech = fakeEngine(voice);
  const { reading, shown } = fakeReading();
  const Page = () => (
    <ReadAloudControl sections={SECTIONS} reading={reading} Icon={Icon} engine={speech.engine} />
  );
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return { ...speech, shown, view };
}

/** The app's AppState listener, to play the app going to the background. */
function appStateListener() {
  const spy = jest.spyOn(AppState, 'addEventListener');
  return () => spy.mock.calls.at(-1)![1] as (state: AppStateStatus) => void;
}

beforeAll(() => Icon.loadFont());

describe('the read-aloud control', () => {
  it('starts at the section in view, pauses when the app leaves the foreground, stops on leaving', async () => {
    const listener = appStateListener();
    const { calls, shown, view } = await renderControl('id-voice');
    await act(async () => fireEvent.press(screen.getByLabelText('Dengarkan')));
    expect(calls).toEqual(['Cara.']);
    expect(shown).toEqual([1]);
    expect(screen.getByText('Bagian 2 dari 2')).toBeTruthy();
    expect(screen.getByLabelText('Jeda')).toBeTruthy();

    act(() => listener()('background'));
    expect(calls).toEqual(['Cara.', '(stop)']);
    expect(screen.getByLabelText('Lanjutkan')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Lanjutkan')));
    expect(calls).toEqual(['Cara.', '(stop)', 'Cara.']);
    view.unmount();
    expect(calls.at(-1)).toBe('(stop)');
  });

  it('without an Indonesian voice says so and offers no button', async () => {
    const { calls } = await renderControl(null);
    expect(screen.getByText(NO_VOICE_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Dengarkan')).toBeNull();
    expect(calls.filter((call) => call !== '(stop)')).toEqual([]);
  });

  it.each([
    ['Bagian sebelumnya', 'Bagian 1 dari 2'],
    ['Bagian berikutnya', null],
    ['Berhenti mendengarkan', null],
  ])('answers %s from its bar', async (label, place) => {
    await renderControl('id-voice');
    await act(async () => fireEvent.press(screen.getByLabelText('Dengarkan')));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    if (place === null) {
      // Past the last section, or stopped: back to the one button.
      expect(screen.getByLabelText('Dengarkan')).toBeTruthy();
    } else {
      expect(screen.getByText(place)).toBeTruthy();
    }
  });

  it('gives its buttons the app’s touch target', () => {
    expect(CONTROL_TARGET).toBe(TOUCH_TARGET);
  });
});
