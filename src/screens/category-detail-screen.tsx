/** The page of one module category. */
import { Text, View } from 'react-native';

import type { RootScreenProps } from '../navigation/types';

export function CategoryDetailScreen({ route }: RootScreenProps<'CategoryDetail'>) {
  return (
    <View>
      <Text>{route.params.title}</Text>
    </View>
  );
}
