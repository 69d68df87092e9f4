/** The store tab. */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';

export function TokoScreen() {
  return (
    <SafeAreaView style={styles.page}>
      <View>
        <Text style={styles.title}>Toko Saya</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  title: { fontSize: 24, fontWeight: '800', color: colors.darkGreen },
});
