/** The sizes of the categories grid: its columns, its cells and the names under the tiles. */
import { CATEGORIES } from '../../../data/module-categories';
import { fontSizes, spacing } from '../../../theme/scales';

const COLUMNS = 4;
/**
 * Fewer columns at large text: four cells cannot hold the names' words at twice the size. Each
 * name then wraps at its spaces, on up to three lines.
 */
export const gridColumns = (scale: number) => (scale > 1.4 ? 2 : scale > 1.15 ? 3 : COLUMNS);
export const largeGrid = (scale: number) => gridColumns(scale) < COLUMNS;
export const NAME_LINE_HEIGHT = 15;
export const LARGE_NAME_LINES = 3;
export const NAME_GAP = spacing.s;
const CELL_RATIO = 0.67;
export const COLUMN_GAP = spacing.m;
export const ROW_GAP = spacing.ml;
export const MAX_GRID_WIDTH = 600;
/** Horizontal padding of the home tab around the grid. */
export const PAGE_PADDING = spacing.xl;

/** The width of each cell for a grid `width` wide: whole pixels, so no line wraps early. */
export const cellWidthIn = (width: number, columns: number) =>
  Math.max(0, Math.floor((width - COLUMN_GAP * (columns - 1)) / columns));

/** A cell's box: the tile and the name's lines under it. */
export const cellBox = (width: number, scale: number) => ({
  width,
  height: largeGrid(scale)
    ? width + NAME_GAP + LARGE_NAME_LINES * NAME_LINE_HEIGHT * scale
    : width / CELL_RATIO,
});

/** Longest line of any category name, in characters ("Kompos Kotoran"). */
const LONGEST_LINE = Math.max(
  ...CATEGORIES.flatMap((item) => item.name.split('\n').map((l) => l.length)),
);
/** Longest word of any category name, in characters ("Pemasaran"). */
const LONGEST_WORD = Math.max(
  ...CATEGORIES.flatMap((item) => item.name.split(/\s/).map((w) => w.length)),
);
/** The smallest a name is drawn in a narrow cell. */
const MIN_NAME_SIZE = 10;

/**
 * One size for all names, small enough that every name line fits its cell on one line; at large
 * text, where names wrap at their spaces, that every word fits (the size is the one before the
 * reader's scale, which the text is drawn at).
 */
export const nameSize = (cellWidth: number, scale: number) =>
  largeGrid(scale)
    ? Math.min(fontSizes.small, cellWidth / (LONGEST_WORD * 0.66 * scale))
    : Math.max(MIN_NAME_SIZE, Math.min(fontSizes.small, cellWidth / (LONGEST_LINE * 0.58)));
