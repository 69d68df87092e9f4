// The emulator suites read the hosts that `firebase emulators:exec` exports.
process.env.METADATA_SERVER_DETECTION = 'none';
