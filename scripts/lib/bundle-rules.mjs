// What the bundle check of `npm test` (scripts/lib/bundle-gate.mjs) asks of the web builds, on the
// lists of source files their scripts are made of.

/** The administrator's parts: the screens and dialogs only an administrator session opens. */
export const ADMINISTRATOR_CODE = [
  /\/src\/screens\/sign-in-screen\./,
  /\/src\/screens\/admin-management\//,
  /\/src\/screens\/toko\/product-form(-sheet)?\./,
  /\/src\/screens\/settings\/change-password-dialog\./,
  /\/node_modules\/expo-image-picker\//,
];

const PAPER = ['React Native Paper', /\/node_modules\/react-native-paper\//];
const MODULE_CONTENT = ['learning module content', /\/src\/data\/modules\//];
const ADMINISTRATOR = ADMINISTRATOR_CODE.map((pattern) => ['administrator code', pattern]);

/** What each edition's first load never needs: each is loaded with the screen that shows it. */
export const NOT_IN_FIRST_LOAD = {
  resident: [PAPER, MODULE_CONTENT, ...ADMINISTRATOR],
  administrator: [MODULE_CONTENT, ...ADMINISTRATOR],
};

/**
 * The faults of two builds, given as the source files of their first load and of all their
 * scripts; an empty list when they pass.
 * @param {{ resident: { first: string[], all: string[] }, administrator: { first: string[], all: string[] } }} builds
 */
export function bundleFaults(builds) {
  const faults = [];
  for (const [edition, build] of Object.entries(builds)) {
    for (const [what, pattern] of NOT_IN_FIRST_LOAD[edition]) {
      for (const source of build.first.filter((file) => pattern.test(file))) {
        faults.push(`${edition} edition, first load: ${what} (${source})`);
      }
    }
  }
  for (const pattern of ADMINISTRATOR_CODE) {
    for (const source of builds.resident.all.filter((file) => pattern.test(file))) {
      faults.push(`resident edition: administrator code (${source})`);
    }
    // A part renamed or moved would otherwise pass unseen.
    if (!builds.administrator.all.some((file) => pattern.test(file))) {
      faults.push(`administrator edition: nothing matches ${pattern}; update ADMINISTRATOR_CODE`);
    }
  }
  return faults;
}
