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
 * What no web build needs: the page declares the icon face itself, and the icons are drawn from it
 * (src/widgets/web-icon-set.tsx), so a font loader would only wait for a face the page has.
 */
export const NOT_ON_THE_WEB = [['a font loader', /\/node_modules\/(expo-font|fontfaceobserver)\//]];

/**
 * Packages a build may hold in two versions: hoist-non-react-statics (under Paper) keeps the
 * react-is of React 16, whose answers about component types differ from the current one's.
 * Any other package bundled from two folders is the same code downloaded twice.
 */
export const TWO_COPIES_ALLOWED = ['react-is'];

/** The folders of the npm packages a build's sources come from, by package name. */
function packageFolders(sources) {
  const folders = new Map();
  for (const source of sources) {
    const at = source.lastIndexOf('/node_modules/');
    if (at < 0) continue;
    const parts = source.slice(at + '/node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    if (!folders.has(name)) folders.set(name, new Set());
    folders.get(name).add(`${source.slice(0, at)}/node_modules/${name}`);
  }
  return folders;
}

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
    for (const [what, pattern] of NOT_ON_THE_WEB) {
      for (const source of build.all.filter((file) => pattern.test(file))) {
        faults.push(`${edition} edition: ${what} (${source})`);
      }
    }
    for (const [name, folders] of packageFolders(build.all)) {
      if (folders.size > 1 && !TWO_COPIES_ALLOWED.includes(name)) {
        faults.push(`${edition} edition: ${name} twice (${[...folders].join(', ')})`);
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
