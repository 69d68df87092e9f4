/** Category "Biopori": biopore infiltration holes. */
import type { TutorialDetailData } from '../module-types';
import { listSection, moduleMaker, stepsSection } from './builders';

const bioporiModule = moduleMaker('Biopori');

export function buildBioporiModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    bioporiModule('1. Panduan Lubang Resapan Biopori', 'assets/images/biopori_diagram.jpg', [
      listSection('Alat dan Bahan Biopori', [
        'Bor tanah / Linggis',
        'Pipa PVC diameter 10 cm (panjang 80-100 cm) berlubang',
        'Penutup pipa PVC berlubang',
        'Sampah organik dapur / dedaunan',
      ]),
      stepsSection('Langkah Pembuatan Lubang Biopori', [
        'Buat lubang tegak lurus di tanah dengan kedalaman 80-100 cm.',
        'Masukan pipa PVC berlubang ke dalam tanah.',
        'Isi pipa dengan sampah organik hingga penuh.',
        'Tutup pipa dengan penutup berlubang agar air hujan tetap masuk.',
      ]),
    ]),
  ]);
}
