/** Category "Kompos Kotoran Hewan": compost from cow manure. */
import type { TutorialDetailData } from '../module-types';
import { groupedListSection, listSection, moduleMaker, stepsSection } from './builders';

const komposModule = moduleMaker('Kompos Kotoran Hewan');

export function buildKomposModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    komposModule('1. Panduan Kompos Kotoran Sapi', 'assets/images/kompos_diagram.jpg', [
      listSection('Manfaat Kompos', [
        'Mengurangi limbah organik.',
        'Memperbaiki struktur tanah.',
        'Meningkatkan aktivitas mikroorganisme tanah.',
        'Mengurangi pencemaran lingkungan.',
      ]),
      groupedListSection('Alat dan Bahan', [
        ['Alat', ['Sekop atau cangkul', 'Ember', 'Terpal', 'Sprayer atau gembor', 'Karung']],
        [
          'Bahan',
          [
            'Kotoran sapi',
            'Aktivator (misalnya EM4)',
            'Molase atau gula merah',
            'Air',
            'Sekam padi',
            'Jerami',
            'Daun kering',
          ],
        ],
      ]),
      stepsSection('Cara Pembuatan', [
        'Persiapan: Menyiapkan alat dan bahan.',
        'Pencampuran: Membuat larutan EM4 + molase + air dan mencampur semua bahan hingga merata.',
        'Fermentasi: Setelah semua tercampur, kompos ditutup rapat dengan terpal agar proses fermentasi berjalan lebih cepat (diaduk secara berkala).',
        'Pematangan: Setelah suhu turun stabil menyamai suhu ruang dan kompos menyerupai tanah. Kompos matang berwarna kehitaman dan siap panen.',
      ]),
      listSection('Parameter Kematangan', [
        '1. Warna cokelat gelap',
        '2. Beraroma humus segar',
        '3. Tekstur gembur dan remah',
      ]),
      groupedListSection('Keunggulan Kompos Kotoran Sapi', [
        ['Menggunakan EM4', ['Matang lebih cepat, tidak berbau, dan kaya unsur hara.']],
        [
          'Tanpa EM4',
          [
            'Proses matang lebih lama, bau menyengat, risiko unsur hara hilang, dan gulma masih bisa tumbuh.',
          ],
        ],
      ]),
    ]),
  ]);
}
