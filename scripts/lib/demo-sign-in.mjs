#!/usr/bin/env node
// The line `npm start` prints about the demo administrator: the seeded password only while it
// still signs in (an officer may have changed it in an earlier run, and the data lasts), found
// out by signing in on the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST).
const username = process.env.EXPO_PUBLIC_MASTER_ADMIN_USERNAME || 'admin@tegalwaruh';
const password = process.env.TANDURIA_ADMIN_PASSWORD || 'tegalwaruh123';
const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY || 'demo-api-key';
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;

async function signsIn() {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: `${username}.id`, password, returnSecureToken: true }),
    },
  );
  if (response.ok) return 'yes';
  const { error } = await response.json().catch(() => ({}));
  return /EMAIL_NOT_FOUND|USER_NOT_FOUND/.test(error?.message ?? '') ? 'no account' : 'no';
}

const answer = await signsIn().catch(() => 'unknown');
const reset = 'npm start -- --reset starts again from the seed';
console.log(
  {
    yes: `Demo administrator: ${username} / ${password}`,
    no: `Demo administrator: ${username} (its password was changed from the seeded one in an earlier run; ${reset})`,
    'no account': `Demo administrator: none named ${username} in this data (${reset})`,
    unknown: `Demo administrator: ${username}, seeded with the password ${password} (the Auth emulator did not answer, so whether it still holds is not known)`,
  }[answer],
);
