/** Category "Kebun Gizi": nutrition gardens in the home yard. */
import type { TutorialDetailData } from '../tutorial-types';
import { listSection, moduleMaker, stepsSection, tableSection } from './builders';

const kebunGiziModule = moduleMaker('Kebun Gizi');

export function buildKebunGiziModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    kebunGiziModule('1. Konsep & Rencana Tanam Kebun Gizi', 'assets/images/kebun_gizi_konsep.jpg', [
      listSection('Apa Itu Kebun Gizi?', [
        'Kebun gizi adalah pekarangan rumah yang ditanami sayuran, bumbu dapur, dan tanaman obat keluarga untuk mencukupi kebutuhan gizi sehari-hari.',
        'Hasil kebun menjadi sumber vitamin, mineral, dan serat yang murah dan selalu segar, terutama bagi ibu hamil, ibu menyusui, dan balita, sehingga membantu mencegah anemia dan stunting.',
        'Lahan ±10 m² sudah cukup, baik berupa bedengan, polibag, maupun pot, asalkan terkena sinar matahari minimal 6 jam sehari dan dekat dengan sumber air.',
      ]),
      tableSection(
        'Daftar Tanaman Kebun Gizi & Manfaatnya',
        ['No', 'Kelompok', 'Jenis Tanaman', 'Manfaat Utama'],
        [
          [
            '1',
            'Rimpang',
            'Jahe, Lengkuas, Sereh',
            'Senyawa aktif meredakan mual & tingkatkan daya tahan tubuh',
          ],
          [
            '2',
            'Semai',
            'Tomat dan Cabe',
            'Sumber Vitamin C antioksidan & bantu penyerapan zat besi',
          ],
          [
            '3',
            'Rambat',
            'Timun dan Buncis',
            'Timun ±95% air untuk hidrasi; Buncis sumber folat & serat janin',
          ],
          [
            '4',
            'Daun',
            'Kangkung, Pakcoy, Daun Bawang',
            'Sumber zat besi, folat & Vit A pendukung pembentukan sel darah merah',
          ],
          [
            '5',
            'Pohon',
            'Kelor',
            'Superfood lokal (zat besi, Vit A, Vit C) cegah KEK & anemia ibu hamil',
          ],
        ],
      ),
      listSection('Komposisi Media Tanah Subur', [
        '2 bagian tanah gembur lapisan atas yang bebas dari batu, plastik, dan akar gulma.',
        '1 bagian pupuk kandang atau kompos yang sudah matang, misalnya kompos kotoran sapi.',
        '1 bagian sekam padi (mentah atau bakar) agar media ringan, berongga, dan tidak cepat memadat; aduk rata, basahi, lalu diamkan 1 minggu sebelum ditanami.',
      ]),
    ]),
    kebunGiziModule('2. Tata Cara Penanaman & Jarak Tanam', 'assets/images/kebun_gizi_tanam.jpg', [
      stepsSection('Metode Penanaman Berdasarkan Kelompok', [
        'Rimpang (jahe, lengkuas): pilih rimpang tua yang sudah bertunas, potong sepanjang 3–5 cm dengan 2–3 mata tunas, lalu tanam sedalam 5–7 cm dengan tunas menghadap ke atas. Sereh ditanam dari anakan rumpun yang akarnya dipangkas dan daunnya dipotong hingga tersisa ±20 cm.',
        'Semai (tomat, cabai): sebar benih di wadah semai berisi media halus, tutup tipis dengan tanah, dan siram dengan semprotan halus. Pindahkan ke bedengan atau polibag setelah bibit berdaun 4–5 helai, yaitu umur 3–5 minggu.',
        'Rambat (timun, buncis): tanam benih langsung di lubang tanam, 2 biji per lubang sedalam 2–3 cm. Pasang ajir atau lanjaran setinggi 1,5–2 m sebelum tanaman berumur 2 minggu agar sulurnya bisa merambat.',
        'Daun (kangkung, pakcoy, daun bawang): kangkung ditanam langsung 2–3 biji per lubang; pakcoy disemai dulu lalu dipindah saat berdaun 3–4 helai; daun bawang ditanam dari anakan atau pangkal batang sedalam ±3 cm.',
        'Pohon (kelor): tanam stek batang tua sepanjang ±1 m berdiameter 3–5 cm dengan membenamkan ±30 cm bagiannya ke dalam tanah, atau tanam bijinya sedalam 2 cm. Letakkan di sudut pekarangan agar tidak menaungi tanaman lain.',
      ]),
      listSection('Standar Jarak Tanam Tanaman Kebun Gizi', [
        'Jahe: 40 × 60 cm; lengkuas dan sereh: 60 × 60 cm karena rumpunnya melebar.',
        'Tomat dan cabai: 50 × 60 cm, atau 1 tanaman per polibag ukuran 40 × 40 cm.',
        'Timun: 50 × 70 cm dengan 2 tanaman per lubang dan ajir berbentuk segitiga.',
        'Buncis rambat: 40 × 60 cm dengan 2–3 tanaman per lubang.',
        'Kangkung, pakcoy, dan daun bawang: 20 × 20 cm; di polibag atau pot cukup 2–3 tanaman per wadah.',
        'Kelor: minimal 2 m dari bedengan sayur, atau 50–100 cm antarpohon bila ditanam sebagai pagar hidup.',
      ]),
    ]),
    kebunGiziModule(
      '3. Panduan Pemeliharaan & Perawatan Tanaman',
      'assets/images/kebun_gizi_perawatan.jpg',
      [
        listSection('Perawatan Kelompok Rimpang (Jahe, Lengkuas, Sereh)', [
          'Siram 2–3 hari sekali secukupnya; rimpang mudah busuk bila tanah tergenang, jadi buat saluran air di sekeliling bedengan atau lubang di dasar pot.',
          'Tutup permukaan tanah dengan mulsa jerami atau daun kering setebal 3–5 cm untuk menjaga kelembapan dan menekan gulma.',
          'Timbun pangkal tanaman dengan tanah (pembumbunan) setiap 1–2 bulan agar rimpang tetap tertutup dan tumbuh besar.',
          'Beri segenggam kompos per rumpun setiap 2 bulan, dan cabut tanaman yang layu dengan pangkal membusuk agar penyakitnya tidak menular.',
        ]),
        listSection('Perawatan Kelompok Semai & Rambat (Tomat, Cabai, Buncis, Timun)', [
          'Siram setiap pagi atau sore langsung ke pangkal tanaman; hindari membasahi daun agar tidak mudah terserang jamur.',
          'Ikat batang tomat dan cabai pada ajir, arahkan sulur timun dan buncis ke lanjaran, dan buang tunas di ketiak daun tomat agar buahnya lebih besar.',
          'Beri kompos setiap 2–3 minggu dan periksa balik daun dari kutu dan ulat; bila ada hama, petik dengan tangan atau semprot dengan larutan bawang putih.',
        ]),
        listSection('Perawatan Kelompok Daun & Pohon (Kangkung, Sawi, Daun Bawang, Kelor)', [
          'Sayuran daun butuh banyak air: siram pagi dan sore, terutama kangkung dan sawi yang cepat layu saat panas.',
          'Siramkan pupuk organik cair, misalnya kompos cair yang diencerkan, seminggu sekali agar daun hijau dan lebat, dan cabut gulma di sekitarnya.',
          'Pangkas pucuk kelor saat tingginya ±1 m agar bercabang banyak dan tetap rendah sehingga daunnya mudah dipetik; kelor tahan kering, cukup disiram 2 kali seminggu.',
        ]),
      ],
    ),
    kebunGiziModule(
      '4. Panduan Pemanenan & Pindah Tanam Spesifik',
      'assets/images/kebun_gizi_panen.jpg',
      [
        stepsSection('Ciri & Cara Pemanenan Hasil Kebun', [
          'Kangkung dan pakcoy: kangkung dipanen umur 25–30 hari dengan memotong batang ±5 cm di atas tanah agar tumbuh tunas baru; pakcoy dipanen umur 30–40 hari dengan memotong pangkal batangnya.',
          'Daun bawang: mulai umur ±2 bulan, potong daunnya dengan menyisakan pangkal 3–5 cm agar tumbuh kembali, atau cabut serumpun dan tanam ulang anakannya.',
          'Tomat dan cabai: petik buah yang sudah berubah warna (tomat semburat merah, cabai merah) bersama tangkainya, mulai umur 2,5–3 bulan, setiap 3–5 hari sekali.',
          'Timun dan buncis: petik timun umur 35–45 hari saat kulitnya masih hijau mulus dan belum menguning; petik buncis umur 50–60 hari saat polongnya masih muda, lurus, dan mudah dipatahkan.',
          'Jahe, lengkuas, dan sereh: jahe tua dipanen umur 9–10 bulan saat daunnya menguning dan batangnya mengering; lengkuas diambil sebagian rimpangnya sesuai kebutuhan; sereh dipotong batangnya mulai umur 4–6 bulan.',
          'Kelor: petik tangkai daun muda hingga setengah tua setiap 1–2 bulan setelah tanaman setinggi ±1,5 m; panen pagi hari, lalu segera cuci dan olah agar gizinya tidak banyak hilang.',
        ]),
        listSection('Tata Cara Pindah Tanam (Transplanting)', [
          'Pilih bibit yang sehat dan sudah berdaun 4–5 helai, tidak kurus, pucat, atau terserang hama.',
          'Siram bibit dan lahan sehari sebelumnya, lalu pindahkan pada sore hari agar bibit tidak layu terkena terik matahari.',
          'Buat lubang tanam sesuai jarak tanam, sedikit lebih besar dari gumpalan akar bibit, dan isi dasarnya dengan segenggam kompos.',
          'Keluarkan bibit bersama tanahnya tanpa merusak akar, tanam sebatas leher akar, lalu padatkan tanah di sekelilingnya dengan perlahan.',
          'Siram sampai tanah basah dan beri naungan pelepah pisang atau paranet selama 3–5 hari pertama.',
          'Ganti bibit yang mati dalam 1 minggu pertama (penyulaman) dan pasang ajir untuk tomat dan cabai sejak awal.',
        ]),
      ],
    ),
  ]);
}
