/** The administrator accounts list. */
import { Text, View } from 'react-native';

export function AdminManagementScreen() {
  return (
    <View>
      <Text>Kelola Admin</Text>
    </View>
  );
}
