/**
 * Stands in for re2js in the builds (scripts/lib/metro-resolver.js). Firestore uses the engine
 * only to evaluate the like/regex functions of pipeline queries, each call in a try whose catch
 * reports the expression as failed; the app runs no pipeline queries.
 */
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(`Regular expressions are not part of this build: ${pattern}`);
  },
};
