/** The settings tab. */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';

export function SettingsScreen(_props: { userName: string }) {
  return (
    <SafeAreaView style={styles.page}>
      <Text style={styles.title}>Pengaturan</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontSize: 24, fontWeight: '800', color: colors.darkGreen },
});
