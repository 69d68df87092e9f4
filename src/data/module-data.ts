/**
 * The learning-module catalogue: which modules a category key stands for.
 *
 * The eight category lists are built on first use and then shared for the whole run, so every
 * lookup of a category hands out the very same list. A key that names no known topic still gets
 * two generated placeholder modules, so a category page is never empty.
 */
import { buildAlatPembakarModules } from './modules/alat-pembakar';
import { buildBioporiModules } from './modules/biopori';
import { stepsSection, listSection, buildModule } from './modules/builders';
import { buildDelanuModules } from './modules/delanu';
import { buildKebunGiziModules } from './modules/kebun-gizi';
import { buildKomposModules } from './modules/kompos';
import { buildPemasaranModules } from './modules/pemasaran';
import { buildPhbsModules } from './modules/phbs';
import { buildTelumaModules } from './modules/teluma';
import type { TutorialDetailData, TutorialItem } from './module-types';

export { SectionType } from './module-types';
export type { TutorialDetailData, TutorialItem, TutorialSection } from './module-types';

type ModuleList = readonly TutorialDetailData[];

/** Builds a list the first time it is asked for and hands out that same list afterwards. */
function builtOnFirstUse(build: () => ModuleList): () => ModuleList {
  let list: ModuleList | undefined;
  return () => (list ??= build());
}

const kebunGiziModules = builtOnFirstUse(buildKebunGiziModules);
const komposModules = builtOnFirstUse(buildKomposModules);
const alatPembakarModules = builtOnFirstUse(buildAlatPembakarModules);
const bioporiModules = builtOnFirstUse(buildBioporiModules);
const telumaModules = builtOnFirstUse(buildTelumaModules);
const pemasaranModules = builtOnFirstUse(buildPemasaranModules);
const phbsModules = builtOnFirstUse(buildPhbsModules);
const delanuModules = builtOnFirstUse(buildDelanuModules);

/**
 * Keyword rules, tried in this order on the normalised key; the first rule with a keyword inside
 * the key decides. The order matters: "Pemasaran Nugget" is a nugget key, "Kebun Kopi" a coffee one.
 */
const categoryRules: readonly (readonly [
  keywords: readonly string[],
  modules: () => ModuleList,
])[] = [
  [['delanu', 'nugget'], delanuModules],
  [['phbs'], phbsModules],
  [['pemasaran'], pemasaranModules],
  [['teluma', 'kopi'], telumaModules],
  [['biopori'], bioporiModules],
  [['pembakar', 'sampah'], alatPembakarModules],
  [['kompos'], komposModules],
  [['kebun', 'gizi'], kebunGiziModules],
];

/** Two placeholder modules for a key that names no known category; new on every call. */
function defaultModules(key: string): ModuleList {
  return Object.freeze([
    buildModule(`1. Panduan ${key}`, key, [
      listSection(`Informasi Modul ${key}`, [
        'Panduan edukasi terpadu Desa Tegalwaruh.',
        'Materi pendukung program kesehatan & lingkungan.',
      ]),
    ]),
    buildModule('2. Cara Pelaksanaan', key, [
      stepsSection('Langkah-Langkah', [
        'Persiapan materi dan bahan.',
        'Pelaksanaan kegiatan bersama masyarakat.',
        'Evaluasi dan pemeliharaan berkesinambungan.',
      ]),
    ]),
  ]);
}

/**
 * The modules of the category named by `key`. Matching is on the key lower-cased and trimmed; a
 * key that matches no rule yields generated modules carrying the key exactly as passed.
 */
function getCategoryDetails(key: string): ModuleList {
  const normalised = key.toLowerCase().trim();
  const rule = categoryRules.find(([keywords]) =>
    keywords.some((keyword) => normalised.includes(keyword)),
  );
  return rule === undefined ? defaultModules(key) : rule[1]();
}

/** A new list with one entry per module of `getCategoryDetails(key)`, in the same order. */
function getTutorialItems(key: string): TutorialItem[] {
  return getCategoryDetails(key).map((detail) =>
    Object.freeze(
      detail.imagePath === undefined
        ? { title: detail.title, detail }
        : { title: detail.title, imagePath: detail.imagePath, detail },
    ),
  );
}

/** The app's only source of learning modules. */
export const ModuleData = Object.freeze({ getCategoryDetails, getTutorialItems });
