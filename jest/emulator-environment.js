// The back-end suites' environment: node's, with a Firestore project of each test file's own.
//
// The Firestore emulator keeps one database per project id and makes a project on its first
// request, so a file on a project of its own can neither see another file's documents nor break
// another file's live queries when it clears its own (clearing a database under an open listener
// can end that listener's stream with RESOURCE_EXHAUSTED). The app reads its project id from
// EXPO_PUBLIC_FIREBASE_PROJECT_ID when its settings module loads, so setting it here, before the
// file's first import, puts the default app and every helper of the file on that project.
//
// A file that must share the emulators' own project (the demo seed, which also fills the
// emulators' sign-in accounts) says so in its docblock:
//   @jest-environment-options {"projectId": "demo-tanduria"}
const { createHash } = require('node:crypto');
const path = require('node:path');
const { TestEnvironment } = require('jest-environment-node');

const ROOT = path.resolve(__dirname, '..');

/**
 * A project id (at most 30 characters) that names the file and cannot be another file's: the
 * start of its name and a hash of its path.
 */
function projectIdFor(testPath) {
  const name = path
    .basename(testPath)
    .replace(/\.(emu\.)?test\.tsx?$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .slice(0, 17)
    .replace(/^-+|-+$/g, '');
  const hash = createHash('sha256').update(path.relative(ROOT, testPath)).digest('hex');
  return `demo-${name}-${hash.slice(0, 6)}`;
}

class EmulatorEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const options = config.projectConfig.testEnvironmentOptions ?? {};
    this.global.process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID =
      options.projectId ?? projectIdFor(context.testPath);
  }
}

module.exports = EmulatorEnvironment;
module.exports.projectIdFor = projectIdFor;
