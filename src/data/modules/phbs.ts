/** Category "PHBS": clean and healthy living at home. */
import type { TutorialDetailData } from '../module-types';
import { listSection, moduleMaker, stepsSection } from './builders';

const phbsModule = moduleMaker('PHBS');

export function buildPhbsModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    phbsModule(
      '1. 10 Indikator Perilaku Hidup Bersih & Sehat (PHBS)',
      'assets/images/phbs_10_indikator.jpg',
      [
        listSection('10 Indikator Utama PHBS Rumah Tangga', [
          '1. Persalinan ditolong oleh tenaga kesehatan',
          '2. Memberi ASI eksklusif pada bayi umur 0-6 bulan',
          '3. Menimbang balita setiap bulan di Posyandu',
          '4. Menggunakan air bersih untuk kebutuhan sehari-hari',
          '5. Mencuci tangan dengan air bersih dan sabun',
          '6. Menggunakan jamban sehat',
          '7. Memberantas jentik nyamuk di rumah seminggu sekali',
          '8. Makan buah dan sayur setiap hari',
          '9. Melakukan aktivitas fisik setiap hari minimal 30 menit',
          '10. Tidak merokok di dalam rumah',
        ]),
      ],
    ),
    phbsModule('2. 6 Langkah Cuci Tangan', 'assets/images/phbs_cuci_tangan.jpg', [
      stepsSection('6 Langkah Cuci Tangan Pakai Sabun (WHO)', [
        'Gosok sabun pada kedua telapak tangan.',
        'Gosok kedua punggung tangan secara bergantian.',
        'Gosok sela-sela jari tangan hingga bersih.',
        'Bersihkan ujung-ujung jari dengan posisi mengunci.',
        'Gosok dan putar kedua ibu jari secara bergantian.',
        'Gosok telapak tangan dengan ujung jari, lalu bilas dengan air bersih mengalir.',
      ]),
    ]),
    phbsModule('3. Tips Pembuatan Oralit', 'assets/images/phbs_oralit.jpg', [
      stepsSection('Langkah Pertolongan Pertama Diare (Oralit)', [
        'Siapkan air yang telah dimasak sebanyak 1 gelas (200 ml).',
        'Siapkan gula 1 sendok teh penuh.',
        'Siapkan garam ¼ sendok teh.',
        'Campurkan air, gula, dan garam ke dalam gelas, lalu aduk hingga larut sempurna.',
      ]),
    ]),
  ]);
}
