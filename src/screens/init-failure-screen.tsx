/**
 * Shown instead of the splash screen when the Firebase app could not be initialised: a clear
 * message and a retry, rather than a splash that never moves on.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/scales';
import { Icon } from '../widgets/icon';
import { PillButton } from '../widgets/pill-button';

export function InitFailureScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="init-failure">
      <Icon name="cloud-off-outline" size={64} color={colors.gold} />
      <Text style={styles.title}>Aplikasi belum bisa tersambung</Text>
      <Text style={styles.body}>
        Layanan Tanduria tidak dapat disiapkan. Periksa koneksi internet Anda, lalu coba lagi. Jika
        masalah berlanjut, hubungi pengelola desa.
      </Text>
      <PillButton
        label="Coba Lagi"
        onPress={onRetry}
        background={colors.amber}
        color={colors.seed}
        style={styles.button}
        testID="init-failure.retry"
      />
    </View>
  );
}

const BODY_LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.seed,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.huge,
    gap: spacing.xl,
  },
  title: {
    color: colors.white,
    fontSize: fontSizes.headline,
    fontWeight: '800',
    textAlign: 'center',
  },
  body: {
    color: colors.paleGreen,
    fontSize: fontSizes.label,
    lineHeight: BODY_LINE_HEIGHT,
    textAlign: 'center',
  },
  button: { marginTop: spacing.sm },
});
