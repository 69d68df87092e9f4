/**
 * Phones get a new version of the app from the store, as a whole: a part of the app that cannot
 * be loaded never means that the version changed.
 */
export const subscribeUpdate = (_listener: () => void) => () => {};
export const updateReady = () => false;
export const checkVersionChanged = async () => false;
export function reloadToNewVersion(): void {}
export function offerWaitingWorker(_worker: unknown): void {}
