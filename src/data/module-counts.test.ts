import { CATEGORIES, oneLine } from './module-categories';
import { MODULE_COUNTS } from './module-counts';
import { ModuleData } from './module-data';

it('counts the modules of every category, and of nothing else', () => {
  const counted = Object.fromEntries(
    CATEGORIES.map(({ name }) => [
      oneLine(name),
      ModuleData.getCategoryDetails(oneLine(name)).length,
    ]),
  );
  expect(MODULE_COUNTS).toEqual(counted);
});
