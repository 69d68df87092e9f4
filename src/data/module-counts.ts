/**
 * How many modules each category holds, by its name on one line: what an address of a module
 * page is checked against when the app starts. The first code chunk carries this table, not the
 * modules' content; a test holds the two equal.
 */
export const MODULE_COUNTS: Readonly<Record<string, number>> = {
  'Nugget DELANU': 4,
  TELUMA: 4,
  'Kebun Gizi': 4,
  PHBS: 3,
  Biopori: 1,
  'Alat Pembakar Sampah': 1,
  Pemasaran: 2,
  'Kompos Kotoran Hewan': 1,
};
