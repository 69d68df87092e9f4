/**
 * The catalogue's own states, as the store tab and the home showcase draw them: the line over a
 * list shown from the device, the failure with nothing to show, and the mark of a change that
 * the server has not confirmed yet.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { offlineLineText } from '../../helpers/kept-time';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';

export const LOAD_FAILURE_TEXT = 'Produk belum dapat dimuat. Periksa koneksi internet Anda.';
export const RETRY_LABEL = 'Coba Lagi';
export const PENDING_TEXT = 'Menunggu koneksi';
export const LOADING_PRODUCTS = 'Memuat produk…';

/**
 * On a good connection the server confirms a list from the device within a fraction of a
 * second; the line waits this long, so that it does not flash up at every start.
 */
export const OFFLINE_LINE_DELAY_MS = 500;

/**
 * A browser that knows it has no network: no confirmation can come, so the line has nothing to
 * wait for. (A phone's app has no such flag and waits.)
 */
const knownOffline = () =>
  (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine === false;

/**
 * "Mode offline · data terakhir …", shown once the list has stayed unconfirmed for a moment, or
 * at once when the device says it has no network.
 */
export function OfflineLine({ confirmedAt, testID }: { confirmedAt: Date | null; testID: string }) {
  const [shown, setShown] = useState(knownOffline);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), OFFLINE_LINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.line} accessibilityRole="text" accessibilityLiveRegion="polite">
      <Icon name="cloud-off-outline" size={16} color={colors.amberBrown} />
      <Text style={styles.lineText} testID={testID}>
        {offlineLineText(confirmedAt)}
      </Text>
    </View>
  );
}

/** Nothing could be loaded and nothing is kept: the reason in a sentence, and a way to retry. */
export function LoadFailure({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.failure} testID={testID}>
      <Icon name="wifi-off" size={40} color={colors.deepRed} />
      <Text style={styles.failureText} accessibilityLiveRegion="polite">
        {LOAD_FAILURE_TEXT}
      </Text>
      <Button
        mode="contained"
        icon="refresh"
        buttonColor={colors.green}
        textColor={colors.white}
        onPress={onRetry}
        testID={`${testID.replace(/\.failed$/, '')}.retry`}
      >
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

/** A small mark on a product whose change was made here and is not stored on the server yet. */
export function PendingMark({ testID }: { testID: string }) {
  return (
    <View style={styles.pending} testID={testID}>
      <Icon name="clock-outline" size={12} color={colors.amberBrown} />
      <Text style={styles.pendingText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {PENDING_TEXT}
      </Text>
    </View>
  );
}

const FAILURE_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.l,
    backgroundColor: colors.paleAmber,
    borderWidth: 1,
    borderColor: colors.amberBorder,
  },
  lineText: {
    flexShrink: 1,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    color: colors.amberBrown,
  },
  failure: {
    alignItems: 'center',
    gap: spacing.ml,
    paddingVertical: spacing.xxxl,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
  },
  failureText: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    lineHeight: FAILURE_LINE_HEIGHT,
    color: colors.darkGreen,
  },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.hairline,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.hairline,
    borderRadius: radii.pill,
    backgroundColor: colors.paleAmber,
  },
  pendingText: { fontSize: fontSizes.tag, fontWeight: '700', color: colors.amberBrown },
});
