/*
 * Opens the category page in the module stack and checks its header, its cards, the bottom
 * navigation and the timing of its transitions. Time moves only as the tests advance it, so a page
 * can be caught just before or just after its closing ends. Most tests start from `openCategory`,
 * which lets the opening play out first; the one about an interrupted opening renders the stack
 * itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ModuleData } from '../data/module-data';
import { CLOSE_MS, OPEN_MS } from '../features/module-reading/page-transition';
import { loadIconFont, renderModuleStack } from '../test-support/module-stack';

beforeAll(loadIconFont);

/**
 * Returns once the opening time has passed. A press made earlier would meet a half-open page,
 * whose closing is shorter than `CLOSE_MS`.
 */
function openCategory(title: string, imagePath = 'assets/images/cat_kompos.png') {
  renderModuleStack([{ name: 'CategoryDetail', params: { title, imagePath } }]);
  act(() => jest.advanceTimersByTime(OPEN_MS));
}

/**
 * Gives a list and not a single id, so an extra highlighted tab fails the comparison just as a
 * missing one does.
 */
const selectedNavItem = () =>
  ['nav.home', 'nav.toko', 'nav.settings'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.selected,
  );

describe('CategoryDetailScreen', () => {
  it.each([
    ['Kompos Kotoran Hewan', '1 Modul Edukasi Lengkap'],
    ['Pemasaran', '2 Modul Edukasi Lengkap'],
    ['Nugget DELANU', '4 Modul Edukasi Lengkap'],
    ['Hutan', '2 Modul Edukasi Lengkap'],
  ])('%s: title and count line', (title, count) => {
    openCategory(title);
    expect(screen.getByTestId('category.title')).toHaveTextContent(title);
    expect(screen.getByTestId('category.count')).toHaveTextContent(count);
  });

  // Checks the half without placeholders; the generated modules of the next test cover the other
  // half.
  it('lists one card per module, in order, with the open book only where there is no picture', () => {
    openCategory('Pemasaran');
    const titles = ModuleData.getTutorialItems('Pemasaran').map((item) => item.title);
    titles.forEach((title, i) => {
      expect(within(screen.getByTestId(`category.module.${i}`)).getByText(title)).toBeTruthy();
      expect(screen.queryByTestId(`category.module.${i}.placeholder`)).toBeNull();
    });
    // The index just past the last title must have no card, which proves that the list holds
    // nothing beyond the expected modules.
    expect(screen.queryByTestId(`category.module.${titles.length}`)).toBeNull();
  });

  it('shows the open book for generated modules, which have no picture', () => {
    openCategory('Hutan');
    expect(
      within(screen.getByTestId('category.module.0')).getByText('1. Panduan Hutan'),
    ).toBeTruthy();
    expect(screen.getByTestId('category.module.0.placeholder')).toBeTruthy();
    expect(screen.getByTestId('category.module.1.placeholder')).toBeTruthy();
  });

  // The third column tells when the picture is lost. An unknown path has no image from the first
  // render, while the known one is drawn first and gives way to the leaf only after its `error`
  // event.
  it.each([
    ['an unknown picture', 'assets/images/no_such_picture.png', false],
    ['a picture that fails to load', 'assets/images/cat_kompos.png', true],
  ])('shows the leaf in the header for %s', (_, imagePath, failToLoad) => {
    openCategory('Kompos Kotoran Hewan', imagePath);
    if (failToLoad) {
      expect(screen.queryByTestId('category.picture.fallback')).toBeNull();
      fireEvent(screen.getByTestId('category.picture'), 'error');
    }
    expect(screen.getByTestId('category.picture.fallback')).toBeTruthy();
    expect(screen.queryByTestId('category.picture')).toBeNull();
  });

  it('opens the module page of the tapped card', () => {
    openCategory('Nugget DELANU');
    fireEvent.press(screen.getByTestId('category.module.1'));
    expect(screen.getByTestId('tutorial.title')).toHaveTextContent('2. Cara Pembuatan');
  });

  it('highlights "Home", the tab the learning pages belong to', () => {
    openCategory('Biopori');
    expect(selectedNavItem()).toEqual(['nav.home']);
  });

  it.each([
    ['nav.home', 'home'],
    ['nav.toko', 'toko'],
    ['nav.settings', 'settings'],
  ])('%s opens the dashboard on the tab %p, closing the page', (item, tab) => {
    openCategory('Biopori');
    fireEvent.press(screen.getByTestId(item));
    act(() => jest.advanceTimersByTime(CLOSE_MS + 100));
    expect(screen.queryByTestId('category.root')).toBeNull();
    expect(screen.getByTestId('dashboard.route-tab')).toHaveTextContent(tab);
  });

  // Looks on both sides of the end: the page is still there 50 ms before `CLOSE_MS`, and gone 50
  // ms after it, since 100 ms more are played.
  it('"Toko" goes back to the dashboard after the closing transition', () => {
    openCategory('Biopori');
    fireEvent.press(screen.getByTestId('nav.toko'));
    act(() => jest.advanceTimersByTime(CLOSE_MS - 50));
    expect(screen.getByTestId('category.root')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('category.root')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('closes with the back button once the transition has played, and only once', () => {
    openCategory('Biopori');
    fireEvent.press(screen.getByTestId('category.back'));
    // The second press lands while the page is already closing. It must not leave a further
    // screen, so the home categories have to be showing at the end.
    fireEvent.press(screen.getByTestId('category.back'));
    act(() => jest.advanceTimersByTime(CLOSE_MS - 50));
    expect(screen.getByTestId('category.root')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('category.root')).toBeNull();
    expect(screen.getByTestId('home.categories')).toBeTruthy();
  });

  // A third of the opening has played, so the way back takes a third of `CLOSE_MS`; the extra 30
  // ms are a margin for the last frame. A closing that always ran its full time would still show
  // the page here.
  it('closing before it has fully arrived takes only the matching part of the closing time', () => {
    renderModuleStack([
      {
        name: 'CategoryDetail',
        params: { title: 'PHBS', imagePath: 'assets/images/cat_phbs.png' },
      },
    ]);
    act(() => jest.advanceTimersByTime(OPEN_MS / 3));
    fireEvent.press(screen.getByTestId('category.back'));
    act(() => jest.advanceTimersByTime(CLOSE_MS / 3 + 30));
    expect(screen.queryByTestId('category.root')).toBeNull();
  });
});
