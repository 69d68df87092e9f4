/**
 * Notes of our own shown on a module page apart from its sections: the safety frame around
 * texts that are kept word for word (a home recipe for oralit, the six hand-washing steps, a
 * compost of cow manure), so the sections and their entries stay as they are given.
 */
import type { TutorialDetailData } from './module-types';

export interface ModuleNote {
  readonly title: string;
  readonly lines: readonly string[];
}

export const SAFETY_NOTE_TITLE = 'Catatan keselamatan';

/** Notes by module, named by the module's category and title. */
const NOTES: ReadonlyMap<string, ModuleNote> = new Map([
  [
    'PHBS/3. Tips Pembuatan Oralit',
    {
      title: SAFETY_NOTE_TITLE,
      lines: [
        'Utamakan oralit kemasan dari puskesmas, posyandu, atau apotek, dan larutkan sesuai petunjuk pada bungkusnya. Larutan buatan sendiri hanya pengganti sementara.',
        'Takar gula dan garam dengan sendok yang diratakan, bukan munjung, dan jangan menambah garam.',
        'Berikan sedikit-sedikit dengan sendok atau tegukan kecil setiap kali anak buang air besar cair. Bila anak muntah, tunggu 10 menit, lalu lanjutkan lebih pelan.',
        'Selama diare, teruskan ASI dan makan seperti biasa.',
        'Buang sisa larutan setelah 24 jam dan buat yang baru.',
        'Segera bawa ke puskesmas bila anak lemas, tidak mau atau tidak bisa minum, memuntahkan semua yang diminum, atau tinjanya berdarah.',
      ],
    },
  ],
  [
    'PHBS/2. 6 Langkah Cuci Tangan',
    {
      title: SAFETY_NOTE_TITLE,
      lines: [
        'Sebelum langkah 1: basahi kedua tangan dengan air bersih yang mengalir.',
        'Setelah langkah 6: keringkan tangan dengan lap atau tisu yang bersih dan kering, atau biarkan kering sendiri di udara.',
      ],
    },
  ],
  [
    'Kompos Kotoran Hewan/1. Panduan Kompos Kotoran Sapi',
    {
      title: SAFETY_NOTE_TITLE,
      lines: [
        'Pakai sarung tangan karet atau plastik tebal dan sepatu bot saat menangani kotoran sapi dan mengaduk kompos; tutup luka di tangan lebih dulu.',
        'Sesudahnya, cuci tangan dengan sabun dan air mengalir, terutama sebelum makan, minum, atau menggendong anak.',
      ],
    },
  ],
]);

/** The note shown with a module, if it has one. */
export function noteOf(detail: TutorialDetailData): ModuleNote | undefined {
  return NOTES.get(`${detail.category}/${detail.title}`);
}
