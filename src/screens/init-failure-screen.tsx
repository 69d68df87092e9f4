/**
 * Shown instead of the splash screen when the Firebase app could not be initialised: a clear
 * message and a retry, rather than a splash that never moves on.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';
import { fontSizes } from '../theme/scales';
import { Icon } from '../widgets/icon';

export function InitFailureScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="init-failure">
      <Icon name="cloud-off-outline" size={64} color={colors.gold} />
      <Text style={styles.title}>Aplikasi belum bisa tersambung</Text>
      <Text style={styles.body}>
        Layanan Tanduria tidak dapat disiapkan. Periksa koneksi internet Anda, lalu coba lagi. Jika
        masalah berlanjut, hubungi pengelola desa.
      </Text>
      <Button
        mode="contained"
        buttonColor={colors.amber}
        textColor={colors.seed}
        onPress={onRetry}
        style={styles.button}
        testID="init-failure.retry"
      >
        Coba Lagi
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.seed,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  title: {
    color: colors.white,
    fontSize: fontSizes.headline,
    fontWeight: '800',
    textAlign: 'center',
  },
  body: { color: colors.paleGreen, fontSize: fontSizes.label, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 8, borderRadius: 999 },
});
