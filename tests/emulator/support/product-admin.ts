/**
 * The set-up the product service's suites share: one administrator account for the file, and
 * for every test a Firebase app with an empty Firestore project of its own, signed in as that
 * administrator, with a product service on it.
 */
import { Product, type ProductFields } from '../../../src/models/product-model';
import { ProductService, type ProductWriteLimits } from '../../../src/services/product-service';
import { createAccount, ownProject, wipeAuth, type OwnProject } from './backend';

const PASSWORD = 'rahasia123';

export interface AdminProducts {
  readonly project: OwnProject;
  readonly service: ProductService;
  readonly adminUid: string;
}

/**
 * Registers the hooks for the file's administrator `email` (a user name with its domain); the
 * returned object holds the current test's project and service. `limits` shortens the time
 * limits of the service's writes.
 */
export function adminProducts(email: string, limits?: Partial<ProductWriteLimits>): AdminProducts {
  let project: OwnProject | undefined;
  let service: ProductService | undefined;
  let adminUid = '';
  beforeAll(async () => {
    await wipeAuth();
    adminUid = await createAccount(`${email}.id`, PASSWORD);
  });
  beforeEach(async () => {
    project = await ownProject();
    await project.rest.writeAdminDocument(adminUid, email);
    await project.signIn(`${email}.id`, PASSWORD);
    service = new ProductService(project.db, limits);
  });
  afterEach(() => project?.close());
  return {
    get project() {
      return project!;
    },
    get service() {
      return service!;
    },
    get adminUid() {
      return adminUid;
    },
  };
}

/** A maker of unsaved products: `defaults` with the changes of each call. */
export const draftOf =
  (defaults: Omit<ProductFields, 'id'> & { id?: string }) =>
  (changes: Partial<ProductFields> = {}) =>
    new Product({ id: '', ...defaults, ...changes });

/**
 * Listens to the service's live list until `pick` finds what it looks for in one of the lists
 * (the first may come from the client's own cache, before the server's answer).
 */
export function waitForList<T>(
  service: ProductService,
  pick: (list: Product[]) => T | undefined,
  limitMs = 15_000,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the live list never showed what was expected'));
    }, limitMs);
    const stop = service.getProducts((list) => {
      const found = pick(list);
      if (found === undefined) return;
      clearTimeout(timer);
      stop();
      resolve(found);
    }, reject);
  });
}
