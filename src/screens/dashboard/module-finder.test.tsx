import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, TextInput } from 'react-native';

import { curves } from '../../widgets/motion';

import { loadIconFont, renderModuleStack } from '../../test-support/module-stack';
import { NO_RESULT_TEXT } from './module-finder';
import { FIRST_ROWS, SOME_WORDS_TEXT } from './module-finder/module-results';
import { moduleSearch } from './module-finder/prepared-search';

const ALL = [
  'Nugget DELANU',
  'TELUMA',
  'Kebun Gizi',
  'PHBS',
  'Biopori',
  'Alat Pembakar Sampah',
  'Pemasaran',
  'Kompos Kotoran Hewan',
];

/** The kept cell at `position`: the button inside the box named by that place. */
const keptCell = (position: number) =>
  within(screen.getByTestId(`home.category.${position}`)).getByRole('button');

/** The labels of the grid's shown cells, by their position among the kept ones. */
function shownCategories(): string[] {
  return screen
    .queryAllByTestId(/^home\.category\.\d+$/)
    .map((box) => [Number(box.props.testID.split('.').pop()), box])
    .sort(([a], [b]) => a - b)
    .map(([, box]) => within(box).getByRole('button').props.accessibilityLabel);
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('home.search'), text);
}

beforeAll(loadIconFont);

describe('module finder', () => {
  it('shows all eight categories in order while the search is empty, with no clear button', () => {
    renderModuleStack();
    expect(shownCategories()).toEqual(ALL);
    expect(screen.queryByTestId('home.search.clear')).toBeNull();
    expect(screen.getByPlaceholderText('Cari modul (misal: Nugget, Biopori)...')).toBeTruthy();
  });

  // "Modul tidak ditemukan" only when neither a category name nor any module holds the words.
  it.each([
    ['GIZI', ['Kebun Gizi'], true],
    ['gizi', ['Kebun Gizi'], true],
    ['Biopori', ['Biopori'], true],
    [' biopori', [], true],
    ['biopori ', [], true],
    ['sampah', ['Alat Pembakar Sampah'], true],
    ['pembakar sampah', [], true],
    ['kotoran hewan', [], true],
    ['an', ['Nugget DELANU', 'Pemasaran', 'Kompos Kotoran Hewan'], true],
    ['xyz', [], false],
  ])('the query %j keeps the categories %j; modules found: %s', (query, expected, modules) => {
    renderModuleStack();
    type(query);
    expect(shownCategories()).toEqual(expected);
    expect(screen.queryByTestId('home.categories') !== null).toBe(expected.length > 0);
    expect(screen.queryByTestId('home.results') !== null).toBe(modules);
    expect(screen.queryByText(NO_RESULT_TEXT) !== null).toBe(expected.length === 0 && !modules);
  });

  // The typed character and the grid are drawn first; the modules are looked up after that.
  it('looks the modules up only once the grid shows what the keystroke keeps', () => {
    renderModuleStack();
    const find = moduleSearch.find.bind(moduleSearch);
    const gridAtLookup: string[][] = [];
    const spy = jest.spyOn(moduleSearch, 'find').mockImplementation((query) => {
      gridAtLookup.push(shownCategories());
      return find(query);
    });
    try {
      type('kompos');
    } finally {
      spy.mockRestore();
    }
    expect(gridAtLookup).toEqual([['Kompos Kotoran Hewan']]);
    expect(screen.getByTestId('home.result.0.title')).toHaveTextContent(/kompos/i);
  });

  it('lists the modules holding the words under the grid: title, place, marked snippet', () => {
    renderModuleStack();
    type('Oralit');
    expect(shownCategories()).toEqual([]);
    const row = within(screen.getByTestId('home.result.0'));
    expect(screen.getByTestId('home.result.0.title')).toHaveTextContent(/^Tips Pembuatan Oralit$/);
    expect(screen.getByTestId('home.result.0.place')).toHaveTextContent(/^PHBS · Modul 3$/);
    expect(screen.getByTestId('home.result.0.snippet')).toHaveTextContent(/Oralit/);
    const marks = row.getAllByTestId('home.result.mark').map((mark) => mark.props.children);
    expect(marks.map((text: string) => text.toLowerCase())).toEqual(['oralit', 'oralit']);
  });

  it('says so when no module holds every word, above the modules holding the most', () => {
    renderModuleStack();
    type('cara bikin oralit di rumah');
    expect(screen.getByTestId('home.results.heading')).toHaveTextContent(SOME_WORDS_TEXT);
    expect(screen.getByTestId('home.result.0.title')).toHaveTextContent('Tips Pembuatan Oralit');
    expect(screen.queryByText(NO_RESULT_TEXT)).toBeNull();
    type('cara bikin oralit');
    expect(screen.getByTestId('home.results.heading')).toHaveTextContent('Ditemukan di 1 modul');
  });

  it('opens the module page from a row, at the section that holds the words', () => {
    renderModuleStack();
    type('tiner pestisida');
    fireEvent.press(screen.getByTestId('home.result.0'));
    expect(screen.getByTestId('tutorial.title')).toHaveTextContent(
      '1. Alat Pembakar Sampah Minim Asap',
    );
    const target = within(screen.getByTestId('tutorial.target'));
    expect(target.getByText('Alat dan Bahan')).toBeTruthy();
  });

  it('shows the first rows of a long list and the others on request, for that query', () => {
    renderModuleStack();
    type('a');
    const rows = () => screen.queryAllByTestId(/^home\.result\.\d+$/).length;
    expect(rows()).toBe(FIRST_ROWS);
    expect(screen.getByText('Ditemukan di 20 modul')).toBeTruthy();
    fireEvent.press(screen.getByText(`Tampilkan ${20 - FIRST_ROWS} modul lainnya`));
    expect(rows()).toBe(20);
    expect(screen.queryByTestId('home.results.more')).toBeNull();
    type('an');
    expect(rows()).toBe(FIRST_ROWS);
  });

  it('keeps the rows built when the field is emptied and the same words are typed again', () => {
    renderModuleStack();
    type('kopi');
    const row = screen.getByTestId('home.result.0');
    type('');
    expect(screen.queryByTestId('home.results')).toBeNull();
    expect(screen.queryByText(NO_RESULT_TEXT)).toBeNull();
    type('Kopi');
    expect(screen.getByTestId('home.result.0')).toBe(row);
    type('kopi teluma');
    expect(screen.getByTestId('home.result.0.title')).toHaveTextContent(/TELUMA/);
  });

  // The field keeps what is typed: no render stands between a keystroke and its character.
  it('draws a keystroke without redrawing the field, and the grid follows the text', () => {
    renderModuleStack();
    const drawn = screen.getByTestId('home.search').props;
    type('kompos');
    expect(screen.getByTestId('home.search').props).toBe(drawn);
    expect(screen.getByTestId('home.search')).toHaveDisplayValue('kompos');
    expect(shownCategories()).toEqual(['Kompos Kotoran Hewan']);
  });

  it('brings all eight back when a query without results is cleared', () => {
    renderModuleStack();
    type('xyz');
    expect(screen.getByTestId('home.categories.empty')).toBeTruthy();
    const emptyField = jest.spyOn(TextInput.prototype, 'clear');
    fireEvent.press(screen.getByTestId('home.search.clear'));
    expect(shownCategories()).toEqual(ALL);
    expect(emptyField).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home.search.clear')).toBeNull();
  });

  it('opens the category of the cell tapped after filtering, on release, without waiting', () => {
    renderModuleStack();
    type('kompos');
    expect(shownCategories()).toEqual(['Kompos Kotoran Hewan']);
    const cell = keptCell(0);
    fireEvent(cell, 'pressIn');
    fireEvent(cell, 'pressOut');
    fireEvent.press(cell);
    expect(screen.getByTestId('category.title')).toHaveTextContent('Kompos Kotoran Hewan');
    expect(screen.getByTestId('category.count')).toHaveTextContent('1 Modul Edukasi Lengkap');
  });

  it('shrinks a pressed cell and restores it when the touch is dragged away, opening nothing', () => {
    renderModuleStack();
    const cell = keptCell(4);
    const body = () => screen.getByTestId('home.tile.4.body');
    fireEvent(cell, 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(body()).toHaveStyle({ transform: [{ scale: 0.9 }] });
    fireEvent(cell, 'pressOut');
    act(() => jest.advanceTimersByTime(300));
    expect(body()).toHaveStyle({ transform: [{ scale: 1 }] });
    expect(screen.queryByTestId('category.root')).toBeNull();
  });

  // The curve is followed exactly at every twentieth of a cell's window.
  const back = (p: number) => curves.easeOutBack(p);
  it.each([
    [0, 0, 0, 24],
    [0, 7, 0, 24],
    [0.15, 0, 1, 24 * (1 - back(0.5))], // risen past its place, opacity held at 1
    [0.15, 2, 0, 24], // its window opens at 0.16
    [0.095, 1, back(0.05), 24 * (1 - back(0.05))],
    [0.86, 7, 1, 0],
    [1, 3, 1, 0],
  ])('at stagger %s cell %s follows the entrance curve', (clock, index, opacity, drop) => {
    renderModuleStack([], new Animated.Value(clock));
    const style = screen.getByTestId(`home.tile.${index}.entrance`).props.style;
    const flat = Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
    expect(flat.opacity).toBeCloseTo(opacity, 5);
    expect(flat.transform[0].translateY).toBeCloseTo(drop, 5);
  });
});
