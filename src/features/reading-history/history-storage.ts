/** Where a phone keeps the reading history: AsyncStorage, the app's own small store. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './reading-history';

export const historyStorage: KeyValueStorage = AsyncStorage;
