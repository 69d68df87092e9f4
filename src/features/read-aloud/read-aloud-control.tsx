/**
 * The "Dengarkan" control of the module page. Idle, one button; while reading, the section
 * being read with previous, play/pause, next and stop. A device without an Indonesian voice gets
 * a sentence saying so and no button, since any other voice would mangle the Indonesian text.
 *
 * The speech stops when the page is left (closed, covered by another page) or the app goes to
 * the background. For a screen reader the control is a few plainly labelled buttons: nothing
 * here is a live region or moves the reader's focus, so the two voices never compete unasked.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ComponentType } from 'react';

import type { TutorialSection } from '../../data/module-types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import type { IconName, IconProps } from '../../widgets/icon';
import type { ModuleReading } from '../module-reading/use-module-reading';
import { ModuleReader } from './module-reader';
import { speechEngine } from './speech-engine';
import type { SpeechEngine } from './speech-engine-types';
import { spokenSection } from './spoken-text';

export const NO_VOICE_TEXT =
  'Perangkat ini belum memiliki suara berbahasa Indonesia, jadi modul ini belum dapat dibacakan.';
export const FAILED_TEXT =
  'Suara terhenti karena gangguan pada perangkat. Tekan putar untuk mencoba lagi.';

/**
 * The platforms' smallest comfortable touch target (theme/touch), restated here so that this
 * chunk shares no module with the later screens' chunk: a shared one would move to the code
 * every visit loads first.
 */
export const CONTROL_TARGET = 48;

export interface ReadAloudControlProps {
  sections: readonly TutorialSection[];
  reading: ModuleReading;
  /** The app's icon, handed in for the same reason as the touch target above. */
  Icon: ComponentType<IconProps>;
  /** The platform's engine unless a test gives its own. */
  engine?: SpeechEngine;
}

export function ReadAloudControl({
  sections,
  reading,
  Icon,
  engine = speechEngine,
}: ReadAloudControlProps) {
  const reader = useMemo(
    () =>
      new ModuleReader(sections.map(spokenSection), engine, {
        onSection: (section) => reading.show(section),
        onFinished: () => reading.finished(),
      }),
    [sections, engine, reading],
  );
  const state = useSyncExternalStore(reader.subscribe, reader.getState, reader.getState);

  useEffect(() => {
    void reader.prepare();
    return () => reader.dispose();
  }, [reader]);

  // Another page opened on top: the speech stops where it was, to go on when wanted.
  useFocusEffect(useCallback(() => () => reader.pause(), [reader]));

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') reader.pause();
    });
    return () => subscription.remove();
  }, [reader]);

  const { status, section } = state;
  useEffect(() => {
    if (section === null) reading.unmark();
  }, [reading, section]);

  if (status === 'no-voice') {
    return (
      <View style={styles.notice} testID="tutorial.listen.no-voice">
        <Icon name="volume-off" size={22} color={colors.mutedText} />
        <Text style={styles.noticeText}>{NO_VOICE_TEXT}</Text>
      </View>
    );
  }

  if (section === null) {
    return (
      <Pressable
        onPress={() => void reader.play(reading.currentSection())}
        accessibilityRole="button"
        accessibilityLabel="Dengarkan"
        accessibilityHint="Membacakan modul ini bagian demi bagian"
        style={({ pressed }) => [styles.listen, pressed && styles.pressed]}
        testID="tutorial.listen"
      >
        <Icon name="volume-high" size={22} color={colors.white} />
        <Text style={styles.listenText}>Dengarkan</Text>
      </Pressable>
    );
  }

  const playing = status === 'playing';
  const title = sections[section]?.title ?? '';
  return (
    <View style={styles.bar} testID="tutorial.listen.bar">
      <View style={styles.now}>
        <Text style={styles.nowLabel} numberOfLines={1}>
          {`Bagian ${section + 1} dari ${sections.length}`}
        </Text>
        <Text style={styles.nowTitle} numberOfLines={1} testID="tutorial.listen.section">
          {title}
        </Text>
        {status === 'failed' ? <Text style={styles.failed}>{FAILED_TEXT}</Text> : null}
      </View>
      <View style={styles.buttons}>
        {transport(reader, playing).map((button) => (
          <ControlButton key={button.testID} Icon={Icon} {...button} />
        ))}
      </View>
    </View>
  );
}

interface Transport {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** The one filled button: play or pause. */
  primary?: boolean;
  testID: string;
}

/** The bar's buttons in their order: previous, play or pause, next, stop. */
function transport(reader: ModuleReader, playing: boolean): Transport[] {
  return [
    {
      icon: 'skip-previous',
      label: 'Bagian sebelumnya',
      onPress: () => reader.previous(),
      testID: 'tutorial.listen.previous',
    },
    {
      icon: playing ? 'pause' : 'play',
      label: playing ? 'Jeda' : 'Lanjutkan',
      onPress: () => (playing ? reader.pause() : void reader.play()),
      primary: true,
      testID: 'tutorial.listen.toggle',
    },
    {
      icon: 'skip-next',
      label: 'Bagian berikutnya',
      onPress: () => reader.next(),
      testID: 'tutorial.listen.next',
    },
    {
      icon: 'stop',
      label: 'Berhenti mendengarkan',
      onPress: () => reader.stop(),
      testID: 'tutorial.listen.stop',
    },
  ];
}

function ControlButton({
  Icon,
  icon,
  label,
  onPress,
  primary = false,
  testID,
}: Transport & { Icon: ComponentType<IconProps> }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.control,
        primary && styles.controlPrimary,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Icon name={icon} size={26} color={primary ? colors.white : colors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  listen: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: CONTROL_TARGET,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.pill,
    backgroundColor: colors.green,
  },
  listenText: { color: colors.white, fontSize: fontSizes.label, fontWeight: '800' },
  pressed: { opacity: 0.8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    padding: spacing.sm,
    paddingLeft: spacing.l,
    borderRadius: radii.xl,
    backgroundColor: colors.cardWhite,
    borderWidth: 1.5,
    borderColor: colors.amber,
  },
  now: { flex: 1, minWidth: 140 },
  nowLabel: { fontSize: fontSizes.caption, color: colors.mutedText },
  nowTitle: { fontSize: fontSizes.label, fontWeight: '800', color: colors.darkGreen },
  failed: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.deepRed },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  control: {
    width: CONTROL_TARGET,
    height: CONTROL_TARGET,
    borderRadius: CONTROL_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlPrimary: { backgroundColor: colors.green },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.ml,
    borderRadius: radii.l,
    backgroundColor: colors.cardWhite,
  },
  noticeText: { flex: 1, fontSize: fontSizes.small, color: colors.nearBlackGreen },
});
