/** On a phone the JS SDK has no persistent cache: nothing of the store's cache survives a restart. */
export const firestoreKeepsCatalogue = false;
