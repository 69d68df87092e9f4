import './support/node-globals';
import { readFileSync } from 'node:fs';
import { initializeTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, serverTimestamp, setDoc, type Firestore } from 'firebase/firestore';
import { PROJECT, text, time, wipeFirestore, writeStored } from './support/backend';
import { emulatorHost, firestoreEmulatorPort } from '../../src/config/deployment';
it('probe', async () => {
  const env = await initializeTestEnvironment({ projectId: PROJECT, firestore: { host: emulatorHost, port: firestoreEmulatorPort, rules: readFileSync('firestore.rules', 'utf8') } });
  await wipeFirestore();
  await writeStored('admins/kadus', { username: text('k'), email: text('k.id'), createdAt: time(new Date()) });
  const db = env.authenticatedContext('kadus').firestore() as unknown as Firestore;
  const out: string[] = [];
  for (const n of [1, 2, 5, 8, 10, 12, 15, 20, 25, 30]) {
    try {
      await setDoc(doc(db, 'products', 'n' + n), { name: 'x', price: 1, stock: 1, description: '', imagePath: null, transactionLinks: Array(n).fill({ platform: 'WhatsApp', url: '0812' }), createdAt: serverTimestamp() });
      out.push(n + ':ok');
    } catch (e) { out.push(n + ':' + String(e).slice(0, 200)); }
  }
  console.log(out.join('\n'));
  await env.cleanup();
});
