/**
 * The security rules of administrator accounts as a table of allowed and refused requests:
 * removal by the master administrator, documents that belong to their accounts (invitation, own
 * e-mail, reserved lower-case user names) and sessions that end at the account's cut-off.
 */
import './support/node-globals';

import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  serverTimestamp,
  setDoc,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { masterAdminUsername } from '../../src/config/deployment';
import { text, time } from './support/backend';
import {
  CREATED,
  fillRulesFixture,
  newAdmin,
  rulesProjectPerTest,
  type Request,
  type TokenClaims,
} from './support/rules';

const INVITED = 'kasi@tegalwaruh';

const { storeOf } = rulesProjectPerTest(async (rest) => {
  await fillRulesFixture(rest, [
    ['master', masterAdminUsername],
    ['kadus', 'kadus@tegalwaruh'],
    // Stored before user names were lower case; it keeps working.
    ['budi', 'Budi@tegalwaruh'],
  ]);
  await rest.writeStored('admins/sekdes', {
    username: text('sekdes@tegalwaruh'),
    email: text('sekdes@tegalwaruh.id'),
    createdAt: time(CREATED),
    sessionsFrom: { integerValue: '2000' },
  });
  await rest.writeStored('adminNames/kadus@tegalwaruh', { uid: text('kadus') });
  await rest.writeStored('adminNames/sekdes@tegalwaruh', { uid: text('sekdes') });
  await rest.writeStored('adminInvitations/baru', {
    username: text(INVITED),
    createdAt: time(CREATED),
  });
  // An invitation made before another account reserved the name.
  await rest.writeStored('adminInvitations/telat', {
    username: text('kadus@tegalwaruh'),
    createdAt: time(CREATED),
  });
});

/** A request as the given uid, with the token claims of its sign-in. */
interface Case {
  who: string;
  token?: TokenClaims;
  request: Request;
  allowed: boolean;
}

const invite =
  (username: unknown, uid = 'calon'): Request =>
  (db) =>
    setDoc(doc(db, 'adminInvitations', uid), { username, createdAt: serverTimestamp() });
/** The document of another account, written directly by an administrator. */
const writeFor =
  (uid: string, username: string): Request =>
  (db) =>
    setDoc(doc(db, 'admins', uid), newAdmin({ username, email: `${username}.id` }));

/** The new account's own batch: its document, the name reservation, the spent invitation. */
const complete =
  (
    uid: string,
    username = INVITED,
    parts: { reserve?: boolean; spend?: boolean; admin?: Record<string, unknown> } = {},
  ): Request =>
  (db) => {
    const batch = writeBatch(db);
    batch.set(
      doc(db, 'admins', uid),
      newAdmin({ username, email: `${username}.id`, ...parts.admin }),
    );
    if (parts.reserve ?? true) batch.set(doc(db, 'adminNames', username), { uid });
    if (parts.spend ?? true) batch.delete(doc(db, 'adminInvitations', uid));
    return batch.commit();
  };

const revoke =
  (uid: string, username?: string): Request =>
  (db) => {
    const batch = writeBatch(db);
    batch.delete(doc(db, 'admins', uid));
    if (username) batch.delete(doc(db, 'adminNames', username));
    return batch.commit();
  };

const listAdmins: Request = (db) => getDocs(collection(db, 'admins'));
const deleteProduct: Request = (db) => deleteDoc(doc(db, 'products', 'p1'));
const setCutOff =
  (uid: string, sessionsFrom: unknown, extra: Record<string, unknown> = {}): Request =>
  (db) =>
    updateDoc(doc(db, 'admins', uid), { sessionsFrom, ...extra });

const kasi = { email: `${INVITED}.id` };
const at = (authTime: number) => ({ auth_time: authTime });

const cases: [string, Case][] = [
  // The master administrator removes; the others remove only themselves.
  [
    'the master removes an administrator and frees its name',
    { who: 'master', request: revoke('kadus', 'kadus@tegalwaruh'), allowed: true },
  ],
  [
    'the master removes an administrator stored without a name reservation',
    { who: 'master', request: revoke('budi'), allowed: true },
  ],
  [
    'an administrator removes another administrator',
    { who: 'kadus', request: revoke('budi'), allowed: false },
  ],
  [
    'an administrator removes itself',
    { who: 'kadus', request: revoke('kadus', 'kadus@tegalwaruh'), allowed: true },
  ],
  [
    'an administrator removes the master',
    { who: 'kadus', request: revoke('master'), allowed: false },
  ],
  ['the master removes itself', { who: 'master', request: revoke('master'), allowed: false }],
  [
    'a signed-in non-administrator removes an administrator',
    { who: 'warga', request: revoke('kadus'), allowed: false },
  ],
  [
    'the master frees a name whose administrator stays',
    {
      who: 'master',
      request: (db) => deleteDoc(doc(db, 'adminNames', 'kadus@tegalwaruh')),
      allowed: false,
    },
  ],
  [
    'a removed administrator lists the administrators',
    { who: 'gone', request: listAdmins, allowed: false },
  ],

  // Invitations: made by an administrator for a new uid, with a new lower-case name.
  [
    'an administrator invites a new account',
    { who: 'kadus', request: invite('kasi2@tegalwaruh'), allowed: true },
  ],
  [
    'a name with dots, digits and a hyphen',
    { who: 'kadus', request: invite('budi.idris-2@tegal-waruh'), allowed: true },
  ],
  [
    'a non-administrator invites',
    { who: 'warga', request: invite('kasi2@tegalwaruh'), allowed: false },
  ],
  ['an upper-case name', { who: 'kadus', request: invite('Kasi2@tegalwaruh'), allowed: false }],
  [
    'a name with a zero-width space',
    { who: 'kadus', request: invite('admin@tegalwaruh\u200b'), allowed: false },
  ],
  [
    'a name with a Cyrillic letter',
    { who: 'kadus', request: invite('\u0430dmin@tegalwaruh'), allowed: false },
  ],
  ['the master name', { who: 'kadus', request: invite(masterAdminUsername), allowed: false }],
  [
    'a digit for a letter of the master name',
    { who: 'kadus', request: invite('adm1n@tegalwaruh'), allowed: false },
  ],
  [
    'a dot in the master name',
    { who: 'kadus', request: invite('admin.@tegalwaruh'), allowed: false },
  ],
  ['a name without "@"', { who: 'kadus', request: invite('kasi'), allowed: false }],
  [
    'a name ending in ".id"',
    { who: 'kadus', request: invite('kasi@tegalwaruh.id'), allowed: false },
  ],
  [
    'a name reserved by another administrator',
    { who: 'kadus', request: invite('kadus@tegalwaruh'), allowed: false },
  ],
  [
    "an invitation for an administrator's uid",
    { who: 'kadus', request: invite('kasi2@tegalwaruh', 'budi'), allowed: false },
  ],

  // The document belongs to its account: written by its own session on its invitation.
  [
    'the invited account completes its invitation',
    { who: 'baru', token: kasi, request: complete('baru'), allowed: true },
  ],
  [
    'an administrator writes the document of any uid',
    {
      who: 'kadus',
      request: (db) =>
        setDoc(doc(db, 'admins', 'hantu'), newAdmin({ username: 'ghost@x', email: 'ghost@x.id' })),
      allowed: false,
    },
  ],
  [
    'an administrator completes the invitation of another uid',
    {
      who: 'kadus',
      token: { email: 'kadus@tegalwaruh.id' },
      request: complete('baru'),
      allowed: false,
    },
  ],
  [
    'an account without an invitation (a sign-up of the name)',
    { who: 'squat', token: kasi, request: complete('squat'), allowed: false },
  ],
  [
    'the invited uid signed in with another e-mail',
    {
      who: 'baru',
      token: { email: 'lain@tegalwaruh.id' },
      request: complete('baru'),
      allowed: false,
    },
  ],
  [
    'the invited uid under another name than invited',
    {
      who: 'baru',
      token: { email: 'lain@tegalwaruh.id' },
      request: complete('baru', 'lain@tegalwaruh'),
      allowed: false,
    },
  ],
  [
    'without reserving the name',
    {
      who: 'baru',
      token: kasi,
      request: complete('baru', INVITED, { reserve: false }),
      allowed: false,
    },
  ],
  [
    'keeping the invitation',
    {
      who: 'baru',
      token: kasi,
      request: complete('baru', INVITED, { spend: false }),
      allowed: false,
    },
  ],
  [
    'with a cut-off of its own choosing',
    {
      who: 'baru',
      token: kasi,
      request: complete('baru', INVITED, { admin: { sessionsFrom: 0 } }),
      allowed: false,
    },
  ],
  [
    'a name reserved since the invitation',
    {
      who: 'telat',
      token: { email: 'kadus@tegalwaruh.id' },
      request: complete('telat', 'kadus@tegalwaruh'),
      allowed: false,
    },
  ],
  [
    'an administrator writes a look-alike of the master for another account',
    { who: 'kadus', request: writeFor('hantu', 'admin@tegalwaruh\u200b'), allowed: false },
  ],
  [
    'an administrator writes an upper-case name for another account',
    { who: 'kadus', request: writeFor('hantu', 'Kasi@tegalwaruh'), allowed: false },
  ],
  [
    'an administrator writes a stored name again for another account',
    { who: 'kadus', request: writeFor('hantu', 'kadus@tegalwaruh'), allowed: false },
  ],
  [
    'an old document with an upper-case name still makes an administrator',
    { who: 'budi', request: listAdmins, allowed: true },
  ],

  // Sessions end at the account's cut-off.
  [
    'a session from before the cut-off lists the administrators',
    { who: 'sekdes', token: at(1999), request: listAdmins, allowed: false },
  ],
  [
    'a session from before the cut-off deletes a product',
    { who: 'sekdes', token: at(1999), request: deleteProduct, allowed: false },
  ],
  [
    'a session from before the cut-off invites',
    {
      who: 'sekdes',
      token: at(1999),
      request: invite('kasi2@tegalwaruh'),
      allowed: false,
    },
  ],
  [
    'a session from before the cut-off removes its own account',
    {
      who: 'sekdes',
      token: at(1999),
      request: revoke('sekdes', 'sekdes@tegalwaruh'),
      allowed: false,
    },
  ],
  [
    'a session from before the cut-off moves the cut-off back',
    { who: 'sekdes', token: at(1999), request: setCutOff('sekdes', 1999), allowed: false },
  ],
  [
    'a session from the cut-off on deletes a product',
    { who: 'sekdes', token: at(2000), request: deleteProduct, allowed: true },
  ],
  [
    'a document from before the cut-off existed: every session counts',
    { who: 'kadus', request: deleteProduct, allowed: true },
  ],
  [
    'a session moves the cut-off to its own sign-in time',
    { who: 'sekdes', token: at(2500), request: setCutOff('sekdes', 2500), allowed: true },
  ],
  [
    'a session moves the cut-off past its own sign-in time',
    { who: 'sekdes', token: at(2500), request: setCutOff('sekdes', 3000), allowed: false },
  ],
  [
    'a cut-off given as the server time',
    {
      who: 'sekdes',
      token: at(2500),
      request: setCutOff('sekdes', serverTimestamp()),
      allowed: false,
    },
  ],
  [
    'a cut-off that changes the user name too',
    {
      who: 'sekdes',
      token: at(2500),
      request: setCutOff('sekdes', 2500, { username: 'x@y' }),
      allowed: false,
    },
  ],
  [
    'the master sets the cut-off of another administrator',
    { who: 'master', token: at(2500), request: setCutOff('kadus', 2500), allowed: false },
  ],
];

it.each(cases)('%s', async (_name, { who, token, request, allowed }) => {
  const db: Firestore = storeOf(who, token);
  if (allowed) await assertSucceeds(request(db));
  else await assertFails(request(db));
});
