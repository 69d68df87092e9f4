/**
 * A rules-test environment on the test back end's Firestore emulator with the project's own
 * rules, opened before the suite and closed after it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { setLogLevel, type Firestore } from 'firebase/firestore';

import { emulatorHost, firestoreEmulatorPort } from '../../../src/config/deployment';
import { PROJECT } from './backend';

export const RULES = readFileSync(path.resolve(__dirname, '../../../firestore.rules'), 'utf8');

/** Registers the suite's hooks; returns the client store of a signed-in uid, or of nobody. */
export function rulesClients(): (who: string) => Firestore {
  let env: RulesTestEnvironment;
  beforeAll(async () => {
    setLogLevel('silent'); // every refusal would be logged as a warning
    env = await initializeTestEnvironment({
      projectId: PROJECT,
      firestore: { host: emulatorHost, port: firestoreEmulatorPort, rules: RULES },
    });
  });
  afterAll(async () => {
    await env.cleanup();
    setLogLevel('warn');
  });
  return (who) => {
    const context = who === 'nobody' ? env.unauthenticatedContext() : env.authenticatedContext(who);
    return context.firestore() as unknown as Firestore;
  };
}
