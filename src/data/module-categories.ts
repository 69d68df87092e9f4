/**
 * The eight module categories of the home grid, in the grid's order. A category's page and its
 * address name it by its name on one line, which is also the key of its modules.
 */

export interface CategoryItem {
  /** Display name; a line break splits it over two lines in the tile. */
  readonly name: string;
  readonly imagePath: string;
}

export const CATEGORIES: readonly CategoryItem[] = [
  { name: 'Nugget DELANU', imagePath: 'assets/images/nugget_delanu.png' },
  { name: 'TELUMA', imagePath: 'assets/images/kopi_teluma.png' },
  { name: 'Kebun Gizi', imagePath: 'assets/images/cat_kebun_gizi.png' },
  { name: 'PHBS', imagePath: 'assets/images/cat_phbs.png' },
  { name: 'Biopori', imagePath: 'assets/images/cat_biopori.png' },
  { name: 'Alat Pembakar\nSampah', imagePath: 'assets/images/cat_alat_pembakar.png' },
  { name: 'Pemasaran', imagePath: 'assets/images/cat_pemasaran.png' },
  { name: 'Kompos Kotoran\nHewan', imagePath: 'assets/images/cat_kompos.png' },
];

/** The category's name on one line: the key of its modules and the title of its page. */
export const oneLine = (name: string) => name.replace(/\n/g, ' ');

/** The grid's category whose one-line name is exactly `title`, if there is one. */
export function categoryTitled(title: string): CategoryItem | undefined {
  return CATEGORIES.find((item) => oneLine(item.name) === title);
}
