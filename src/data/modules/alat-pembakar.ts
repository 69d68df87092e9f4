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
          'Pilihan terakhir untuk sisa sampah kering, setelah sampah dipilah untuk kompos, biopori, maggot (larva lalat tentara hitam), dan bank sampah.',
          'Membakar sampah dibatasi UU No. 18 Tahun 2008 dan peraturan daerah, jadi tanyakan dulu ke pemerintah desa sebelum membuat dan memakai alat ini.',
          'Aliran udara yang teratur membuat sisa sampah terbakar lebih sempurna, sehingga asapnya lebih sedikit daripada membakar sampah di tanah terbuka.',
        ]),
        groupedListSection('Jenis Sampah', [
          [
            'Boleh Dibakar',
            [
              'Pilah dulu: sisa dapur dan daun untuk kompos, biopori, atau maggot, kertas dan kardus bersih untuk bank sampah; hanya sisa keringnya yang dibakar',
              'Ranting dan potongan kayu kering yang tidak dicat atau dipernis',
              'Kertas dan kardus kotor atau berminyak yang tidak laku dijual dan tidak berlapis plastik',
              'Sekam, tongkol jagung, dan sabut kelapa kering yang tidak terpakai sebagai media tanam',
            ],
          ],
          [
            'Tidak Boleh Dibakar',
            [
              'Plastik, kantong kresek, stirofoam, dan kertas berlapis plastik seperti bungkus nasi, gelas kertas, dan kotak susu',
              'Karet, ban bekas, popok sekali pakai, dan pembalut',
              'Baterai dan aki bekas',
              'Kaleng semprot dan tabung gas',
              'Kaca, botol, dan kaleng logam',
              'Sampah basah dan sisa makanan (jadikan kompos atau pakan maggot)',
              'Limbah berbahaya seperti sisa obat, cat, oli bekas, dan lampu neon, serta kayu bercat, berpernis, atau kayu lapis (tripleks)',
            ],
          ],
        ]),
        listSection('Alat dan Bahan', [
          'Drum besi bekas 200 liter yang hanya pernah berisi air atau bahan pangan; jangan memakai drum bekas bensin, solar, oli, minyak tanah, tiner, cat, lem, pelarut, atau pestisida',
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
          'Mesin las dan paku keling; bagian dari seng disambung dengan paku keling, jangan dilas, karena asap seng yang dipanaskan beracun',
          'Sarung tangan kulit, kacamata pelindung untuk menggerinda, topeng las untuk mengelas, dan masker',
        ]),
        stepsSection('Cara Pembuatan', [
          'Cuci drum dengan air sabun, jemur terbuka 2–3 hari. Tidak berbau belum berarti aman: sisa di sambungan bisa meledak kena gerinda atau las; bila ragu, serahkan ke tukang las berpengalaman.',
          'Buat lubang udara berdiameter ±2 cm di sekeliling drum pada ketinggian 10–20 cm dari dasar, berjarak ±10 cm satu sama lain.',
          'Potong pintu bawah ±20 × 30 cm untuk mengeluarkan abu dan pintu atas ±30 × 40 cm untuk memasukkan sampah, lalu pasang engsel dan gagangnya.',
          'Las atau pasang besi beton melintang ±25 cm dari dasar sebagai penyangga, lalu letakkan jeruji atau pelat berlubang di atasnya sebagai saringan.',
          'Lubangi tutup atas drum seukuran pipa, pasang pipa cerobong dan topinya, lalu satukan tutup dengan drum memakai las atau paku keling.',
          'Letakkan drum di atas susunan batu bata setinggi ±20 cm di tempat terbuka, minimal 10 m dari rumah dan kandang, tidak di bawah pohon atau kabel listrik.',
          'Cat bagian luar dengan cat tahan panas, lalu lakukan uji bakar dengan sedikit daun kering.',
        ]),
        stepsSection('Cara Kerja', [
          'Bakar hanya saat tidak berangin kencang, bersihkan tanah 3 m di sekeliling alat dari bahan mudah terbakar, jauhkan anak-anak, dan siapkan seember air atau pasir.',
          'Masukkan sedikit sampah kering lewat pintu atas, lalu nyalakan dari pintu bawah dengan kertas atau daun kering; jangan memakai bensin atau minyak tanah sebagai pemantik.',
          'Udara masuk dari lubang bawah sehingga api tetap menyala dan asap keluar lewat cerobong. Asap tetap berbahaya: jangan berdiri di arah asap, dan hentikan pembakaran bila asap mengarah ke rumah.',
          'Tambahkan sampah sedikit demi sedikit dan tunggui api sampai padam; jangan pernah meninggalkannya. Drum dan gagangnya panas: buka pintu memakai sarung tangan kulit.',
          'Setelah api padam, siram bara yang tersisa dengan air, lalu keluarkan abu dari pintu bawah setelah benar-benar dingin.',
        ]),
        listSection('Perawatan', [
          'Keluarkan abu setelah dingin. Abu ranting dan kayu boleh ke kompos; abu yang tercampur kertas cetak atau plastik dikubur, jangan ditaburkan di bedengan sayur.',
          'Tutup alat dengan terpal hanya setelah benar-benar dingin, atau simpan di tempat beratap, agar tidak kehujanan dan cepat berkarat.',
          'Periksa saringan, engsel, dan sambungan cerobong setiap bulan, lalu ganti bagian yang keropos.',
          'Cat ulang bagian luar dengan cat tahan panas bila karat mulai terlihat.',
        ]),
      ],
    ),
  ]);
}
