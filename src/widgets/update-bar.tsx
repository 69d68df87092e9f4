/**
 * "Versi baru tersedia · Muat ulang": a slim bar at the top of the page while a newer version of
 * the web app is there, with the reload that opens it. Nothing on a phone.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reloadToNewVersion, subscribeUpdate, updateReady } from '../pwa/app-version';
import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/scales';
import { TOUCH_TARGET } from '../theme/touch';

export const UPDATE_TEXT = 'Versi baru tersedia';
export const RELOAD_LABEL = 'Muat ulang';

export function UpdateBar() {
  const ready = useSyncExternalStore(subscribeUpdate, updateReady, updateReady);
  const { top } = useSafeAreaInsets();
  if (!ready) return null;
  return (
    <View
      style={[styles.bar, { paddingTop: top }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="update-bar"
    >
      <Text style={styles.text}>{UPDATE_TEXT} · </Text>
      <Pressable
        onPress={reloadToNewVersion}
        accessibilityRole="button"
        accessibilityLabel={`${UPDATE_TEXT}: ${RELOAD_LABEL}`}
        style={styles.reload}
        testID="update-bar.reload"
      >
        <Text style={styles.reloadText}>{RELOAD_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.ml,
    backgroundColor: colors.seed,
  },
  text: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
  reload: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.xs },
  reloadText: {
    color: colors.amber,
    fontSize: fontSizes.body,
    fontWeight: '800',
    textDecorationLine: 'underline',
  },
});
