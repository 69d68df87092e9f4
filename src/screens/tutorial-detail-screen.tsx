/** The page of one learning module. */
import { Text, View } from 'react-native';

import type { RootScreenProps } from '../navigation/types';

export function TutorialDetailScreen({ route }: RootScreenProps<'TutorialDetail'>) {
  return (
    <View>
      <Text>{route.params.category}</Text>
    </View>
  );
}
