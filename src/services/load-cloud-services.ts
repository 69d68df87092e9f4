/**
 * cloud-services.ts, the app's one door to the Firebase clients, as a code chunk: loaded on
 * first use, once; a failed load (weak data) is tried again by the next caller.
 */
import { codeChunk } from '../helpers/code-chunk';

export type CloudServices = typeof import('./cloud-services');

export const cloudServices = codeChunk<CloudServices>(() => import('./cloud-services'));
