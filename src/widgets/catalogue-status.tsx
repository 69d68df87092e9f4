/**
 * The catalogue's own states, as the store tab and the home showcase draw them: the line over a
 * list shown from the device, the failure with nothing to show, and the mark of a change that
 * the server has not confirmed yet.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { offlineLineText } from '../helpers/kept-time';
import { colors } from '../theme/colors';
import { Icon } from './icon';

export const LOAD_FAILURE_TEXT = 'Produk belum dapat dimuat. Periksa koneksi internet Anda.';
export const RETRY_LABEL = 'Coba Lagi';
export const PENDING_TEXT = 'Menunggu koneksi';

/**
 * On a good connection the server confirms a list from the device within a fraction of a
 * second; the line waits this long, so that it does not flash up at every start.
 */
export const OFFLINE_LINE_DELAY_MS = 500;

/** "Mode offline · data terakhir …", shown once the list has stayed unconfirmed for a moment. */
export function OfflineLine({ confirmedAt, testID }: { confirmedAt: Date | null; testID: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), OFFLINE_LINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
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

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: colors.paleAmber,
    borderWidth: 1,
    borderColor: colors.amberBorder,
  },
  lineText: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: colors.amberBrown },
  failure: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 28,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  failureText: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: colors.darkGreen },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: colors.paleAmber,
  },
  pendingText: { fontSize: 10, fontWeight: '700', color: colors.amberBrown },
});
