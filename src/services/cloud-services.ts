/**
 * Everything that talks to Firebase Authentication and Cloud Firestore, as one code chunk that
 * the app loads on first use (load-cloud-services.ts): the SDK's clients are most of the app's
 * code by size, and the splash and welcome screens need none of it.
 */
export {
  clearFirestoreCache,
  currentUser,
  db,
  signOutQuietly,
  writesStillPending,
} from '../backend/firebase';
export { stopAccountWatch, watchAdminAccount } from './account-watch';
export { AdminService } from './admin-service';
export { resolveAdminSession } from './admin-session';
export { ProductService } from './product-service';
export { openProductWindow } from './product-window';
