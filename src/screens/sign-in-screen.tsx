/** The administrator edition's sign-in. */
import { Text, View } from 'react-native';

export function SignInScreen() {
  return (
    <View>
      <Text>Masuk Admin</Text>
    </View>
  );
}
