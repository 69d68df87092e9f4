/** Category "Alat Pembakar Sampah": a low-smoke drum burner for the dry rest of sorted waste. */
import type { TutorialDetailData } from '../module-types';
import { groupedListSection, listSection, moduleMaker, stepsSection } from './builders';

const alatPembakarModule = moduleMaker('Alat Pembakar Sampah');

export function buildAlatPembakarModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    alatPembakarModule(
      '1. Alat Pembakar Sampah Minim Asap',
      'assets/images/pembakar_sampah_diagram.jpg',
      [
        listSection('Manfaat', [
          'Menangani sisa sampah kering yang tidak bisa dijadikan kompos, pakan maggot, atau dijual, setelah semua sampah dipilah lebih dulu.',
          'Aliran udara yang teratur membuat sampah terbakar lebih sempurna, sehingga asapnya lebih sedikit daripada membakar sampah di tanah terbuka.',
          'Abu dari ranting dan kayu yang tidak dicat dapat dicampurkan sedikit demi sedikit ke kompos.',
        ]),
        groupedListSection('Jenis Sampah', [
          [
            'Boleh Dibakar',
            [
              'Pilah dulu: sisa dapur dan daun untuk kompos atau maggot, kertas dan kardus bersih untuk bank sampah; hanya sisa keringnya yang dibakar',
              'Ranting dan potongan kayu kering yang tidak dicat atau dipernis',
              'Kertas dan kardus kotor atau berminyak yang tidak laku dijual',
              'Sekam, tongkol jagung, dan sabut kelapa kering yang tidak terpakai sebagai media tanam',
            ],
          ],
          [
            'Tidak Boleh Dibakar',
            [
              'Plastik, kantong kresek, dan stirofoam',
              'Karet dan ban bekas',
              'Baterai dan aki bekas',
              'Kaleng semprot dan tabung gas',
              'Kaca, botol, dan kaleng logam',
              'Sampah basah dan sisa makanan (jadikan kompos atau pakan maggot)',
              'Limbah berbahaya seperti sisa obat, cat, oli bekas, dan lampu neon',
            ],
          ],
        ]),
        listSection('Alat dan Bahan', [
          'Drum besi bekas 200 liter yang jelas bekas isinya; jangan memakai drum bekas bensin, solar, tiner, atau pestisida',
          'Pipa besi atau seng untuk cerobong, diameter ±10 cm, panjang 1,5–2 m',
          'Topi cerobong dari seng',
          'Jeruji besi atau pelat besi berlubang untuk saringan',
          'Besi beton diameter 10–12 mm untuk penyangga saringan',
          '2 pasang engsel dan 2 gagang untuk kedua pintu',
          'Batu bata atau batako untuk alas',
          'Cat tahan panas',
          'Meteran dan kapur atau spidol',
          'Gerinda potong',
          'Bor listrik dan mata bor besi',
          'Mesin las atau paku keling',
          'Sarung tangan, kacamata pelindung, dan masker',
        ]),
        stepsSection('Cara Pembuatan', [
          'Cuci drum dengan air sabun, bilas, lalu jemur dengan tutup terbuka 2–3 hari sampai tidak berbau, karena sisa uap di dalamnya bisa meledak kena percikan gerinda atau las.',
          'Buat lubang udara berdiameter ±2 cm di sekeliling drum pada ketinggian 10–20 cm dari dasar, berjarak ±10 cm satu sama lain.',
          'Potong pintu bawah ±20 × 30 cm untuk mengeluarkan abu dan pintu atas ±30 × 40 cm untuk memasukkan sampah, lalu pasang engsel dan gagangnya.',
          'Las atau pasang besi beton melintang ±25 cm dari dasar sebagai penyangga, lalu letakkan jeruji atau pelat berlubang di atasnya sebagai saringan.',
          'Lubangi tutup atas drum seukuran pipa, pasang pipa cerobong dan topinya, lalu satukan tutup dengan drum memakai las atau paku keling.',
          'Letakkan drum di atas susunan batu bata setinggi ±20 cm di tempat terbuka, minimal 5 m dari rumah, kandang, pohon, dan bahan yang mudah terbakar.',
          'Cat bagian luar dengan cat tahan panas, lalu lakukan uji bakar dengan sedikit daun kering.',
        ]),
        stepsSection('Cara Kerja', [
          'Bakar hanya saat tidak berangin kencang, jauhkan anak-anak, dan siapkan seember air atau pasir di dekat alat sebelum menyalakan api.',
          'Masukkan sedikit sampah kering lewat pintu atas, lalu nyalakan dari pintu bawah dengan kertas atau daun kering; jangan memakai bensin atau minyak tanah sebagai pemantik.',
          'Udara masuk dari lubang-lubang bawah dan naik melewati sampah, sehingga api tetap menyala; asap keluar lewat cerobong yang tinggi sehingga tidak langsung terhirup warga.',
          'Tambahkan sampah sedikit demi sedikit setelah isi sebelumnya terbakar, dan tunggui api sampai padam; jangan pernah meninggalkannya.',
          'Setelah api padam, siram bara yang tersisa dengan air, lalu keluarkan abu dari pintu bawah setelah benar-benar dingin.',
        ]),
        listSection('Perawatan', [
          'Keluarkan abu setiap selesai membakar, setelah dingin, agar lubang udara dan saringan tidak tersumbat.',
          'Saat tidak dipakai, tutup alat dengan terpal atau simpan di tempat beratap agar tidak kehujanan dan cepat berkarat.',
          'Periksa saringan, engsel, dan sambungan cerobong setiap bulan, lalu ganti bagian yang keropos.',
          'Cat ulang bagian luar dengan cat tahan panas bila karat mulai terlihat.',
        ]),
      ],
    ),
  ]);
}
