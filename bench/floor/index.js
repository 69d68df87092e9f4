// The floor of the first-load benchmark: a hello-world app with the dependencies Tanduria
// starts with (Expo, react-native-web, Paper, React Navigation's native stack, Firebase Auth and
// Firestore initialised), built the same way. With `?listen=1` it is also the bare listener
// page: one live query on "products", newest first, whose names are written straight into the
// DOM, for the live-update and large-list comparisons. That page keeps Firestore's cache the way
// the app's build does (EXPO_PUBLIC_FIRESTORE_CACHE; persistent in IndexedDB unless "memory"), so
// it measures the SDK with the app's settings and the comparison shows the app's own work.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
} from 'firebase/firestore';
import { Platform, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

const host = process.env.EXPO_PUBLIC_EMULATOR_HOST || '127.0.0.1';
const app = initializeApp({
  apiKey: 'demo-api-key',
  appId: '1:000000000000:web:0000000000000000',
  messagingSenderId: '000000000000',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-tanduria',
});
const auth = initializeAuth(app, {
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
});
connectAuthEmulator(auth, `http://${host}:${process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT || 9099}`, {
  disableWarnings: true,
});
const listen =
  Platform.OS === 'web' && new URLSearchParams(window.location.search).get('listen') === '1';
const db =
  listen && process.env.EXPO_PUBLIC_FIRESTORE_CACHE !== 'memory'
    ? initializeFirestore(app, {
        localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
      })
    : getFirestore(app);
connectFirestoreEmulator(db, host, Number(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT || 8080));

if (listen) {
  // Marks for the benchmark: when each snapshot arrived and how many documents it held.
  window.__snapshots = [];
  const list = document.createElement('ul');
  list.id = 'names';
  document.body.appendChild(list);
  onSnapshot(query(collection(db, 'products'), orderBy('createdAt', 'desc')), (snapshot) => {
    const at = performance.now();
    const items = snapshot.docs.map((doc) => {
      const item = document.createElement('li');
      item.textContent = String(doc.get('name') ?? '');
      return item;
    });
    list.replaceChildren(...items);
    window.__snapshots.push({ at, size: snapshot.size, done: performance.now() });
  });
}

const Stack = createNativeStackNavigator();

function Hello() {
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

function Floor() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Hello" component={Hello} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(Floor);
