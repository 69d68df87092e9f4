import { adminScreens } from './admin-parts';
import { chunkScreens } from './app-screens';
import { chunkRoutes, editionRoutes, ROUTE_TABLE, type RouteName } from './route-table';

const allRoutes = Object.keys(ROUTE_TABLE) as RouteName[];

describe('the route table', () => {
  it.each([
    ['app-screens', () => Object.keys(chunkScreens)],
    ['admin', () => Object.keys(adminScreens)],
  ] as const)('the %s chunk holds exactly its screens of the table', (chunk, exported) => {
    expect(exported().sort()).toEqual([...chunkRoutes(chunk)].sort());
  });

  it('every screen has one chunk', () => {
    const byChunk = (['first', 'app-screens', 'admin'] as const).flatMap(chunkRoutes);
    expect(byChunk.sort()).toEqual([...allRoutes].sort());
  });

  it('each administrator screen loads from its own chunk, which only that edition has', async () => {
    for (const name of chunkRoutes('admin')) {
      await expect(adminScreens[name].load()).resolves.toEqual(expect.any(Function));
    }
    expect(editionRoutes(true)).toEqual(allRoutes);
    expect(editionRoutes(false)).toEqual(
      allRoutes.filter((name) => !chunkRoutes('admin').includes(name as never)),
    );
  });
});
