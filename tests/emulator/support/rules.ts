/**
 * The security rules under test: rules-test environments on the test back end's Firestore
 * emulator with the project's own rules, the stored documents the rules tables start from, and
 * the document forms their requests send.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { serverTimestamp, setLogLevel, type Firestore } from 'firebase/firestore';

import { emulatorHost, firestoreEmulatorPort } from '../../../src/config/deployment';
import { PROJECT, restFor, text, time, type ProjectRest, type WireValue } from './backend';

export const RULES = readFileSync(path.resolve(__dirname, '../../../firestore.rules'), 'utf8');

/** A request of a rules table, made with the client store of the case's account. */
export type Request = (db: Firestore) => Promise<unknown>;

const open = (projectId: string) =>
  initializeTestEnvironment({
    projectId,
    firestore: { host: emulatorHost, port: firestoreEmulatorPort, rules: RULES },
  });

/** Claims of a signed-in test account's token besides its uid: `email`, `auth_time` (seconds). */
export type TokenClaims = Record<string, string | number>;

const storeFor = (env: RulesTestEnvironment, who: string, token?: TokenClaims) =>
  (who === 'nobody'
    ? env.unauthenticatedContext()
    : env.authenticatedContext(who, token)
  ).firestore() as unknown as Firestore;

function quietSdk() {
  beforeAll(() => setLogLevel('silent')); // every refusal would be logged as a warning
  afterAll(() => setLogLevel('warn'));
}

/**
 * Registers the suite's hooks for one environment on this file's project; returns the client
 * store of a signed-in uid, or of 'nobody'. Its documents are this file's (support/backend).
 */
export function rulesClients(): (who: string) => Firestore {
  let env: RulesTestEnvironment;
  quietSdk();
  beforeAll(async () => {
    env = await open(PROJECT);
  });
  afterAll(() => env.cleanup());
  return (who) => storeFor(env, who);
}

/** A rules-test environment on an empty project of one test's own. */
export interface RulesProject {
  /** The client store of a signed-in uid (with the given token claims), or of 'nobody'. */
  storeOf(who: string, token?: TokenClaims): Firestore;
  /** REST access to the project's documents, past the rules. */
  rest: ProjectRest;
}

let projects = 0;

/**
 * Registers hooks that give every test a project of its own with the rules loaded, filled by
 * `fill`; the returned object stands for the current test's project. No test clears a store
 * another test's clients still listen to.
 */
export function rulesProjectPerTest(fill: (rest: ProjectRest) => Promise<void>): RulesProject {
  let env: RulesTestEnvironment | undefined;
  let rest: ProjectRest | undefined;
  quietSdk();
  beforeEach(async () => {
    projects += 1;
    const projectId = `${PROJECT}-r${projects}`;
    env = await open(projectId);
    rest = restFor(projectId);
    await fill(rest);
  });
  afterEach(async () => {
    await env?.cleanup();
    env = undefined;
  });
  return {
    storeOf: (who, token) => storeFor(env!, who, token),
    get rest() {
      return rest!;
    },
  };
}

// ---- the stored documents the tables start from ------------------------------------------------

export const CREATED = new Date('2025-05-01T08:00:00.123Z');

/**
 * The administrators `admins` (uid and user name), product "p1" as the app stores one (its price
 * in the wire form `price`) and product "lama" from before products had a creation time.
 */
export async function fillRulesFixture(
  rest: ProjectRest,
  admins: [uid: string, username: string][],
  price: WireValue = { integerValue: '35000' },
): Promise<void> {
  for (const [uid, username] of admins) {
    await rest.writeStored(`admins/${uid}`, {
      username: text(username),
      email: text(`${username}.id`),
      createdAt: time(CREATED),
    });
  }
  await rest.writeStored('products/p1', {
    name: text('Kopi TELUMA'),
    price,
    stock: { integerValue: '10' },
    description: text(''),
    imagePath: { nullValue: null },
    transactionLinks: { arrayValue: {} },
    createdAt: time(CREATED),
  });
  await rest.writeStored('products/lama', { name: text('Tanpa waktu'), catatan: text('tetap') });
}

// ---- the document forms the requests send ------------------------------------------------------

export const link = (changes: Record<string, unknown> = {}) => ({
  platform: 'WhatsApp',
  url: '081234567890',
  ...changes,
});

/** A sound new product, with changes. */
export const product = (changes: Record<string, unknown> = {}) => ({
  name: 'Nugget DELANU',
  price: 25000,
  stock: 40,
  description: 'Nugget ayam sayur',
  imagePath: null,
  transactionLinks: [link()],
  createdAt: serverTimestamp(),
  revision: 1,
  ...changes,
});

/** A sound new product without the given keys. */
export const without = (...keys: string[]) => {
  const fields: Record<string, unknown> = product();
  for (const key of keys) delete fields[key];
  return fields;
};

/** "p1" as stored, with changes: the form of a sound update. */
export const stored = (changes: Record<string, unknown> = {}) =>
  product({
    name: 'Kopi TELUMA',
    price: 35000,
    stock: 10,
    description: '',
    transactionLinks: [],
    createdAt: CREATED,
    ...changes,
  });

/** A sound new "admins" document, with changes. */
export const newAdmin = (changes: Record<string, unknown> = {}) => ({
  username: 'kasi@tegalwaruh',
  email: 'kasi@tegalwaruh.id',
  createdAt: serverTimestamp(),
  ...changes,
});
