/** Category "Kebun Gizi": nutrition gardens in the home yard. */
import type { TutorialDetailData } from '../module-types';
import { listSection, moduleMaker, stepsSection, tableSection } from './builders';

const kebunGiziModule = moduleMaker('Kebun Gizi');

export function buildKebunGiziModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    kebunGiziModule('1. Konsep & Rencana Tanam Kebun Gizi', 'assets/images/kebun_gizi_konsep.jpg', [
      listSection('Apa Itu Kebun Gizi?', [
        'Kebun gizi adalah pekarangan rumah yang ditanami sayuran, bumbu dapur, dan tanaman obat keluarga untuk membantu memenuhi kebutuhan sayur dan bumbu keluarga sehari-hari.',
        'Hasilnya menjadi sumber vitamin, mineral, dan serat yang murah dan segar bagi keluarga, terutama ibu hamil, ibu menyusui, dan balita.',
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
        'Rimpang (jahe, lengkuas): tanam potongan rimpang tua 3–5 cm dengan 2–3 mata tunas, sedalam 5–7 cm, tunas di atas. Sereh bukan rimpang: tanam anakan rumpunnya, daun dipotong tersisa ±20 cm.',
        'Semai (tomat, cabai): sebar benih di wadah semai bermedia halus, tutup tipis dengan tanah, dan semprot air halus. Pindahkan bibit yang berdaun 4–5 helai, umur 3–5 minggu.',
        'Rambat (timun, buncis): tanam 2–3 biji per lubang sedalam 2–3 cm, lalu sisakan 2 tanaman terkuat. Sebelum tanaman berumur 2 minggu, pasang ajir atau lanjaran setinggi 1,5–2 m.',
        'Daun: tanam kangkung langsung 2–3 biji per lubang. Semai pakcoy dulu, lalu pindahkan saat berdaun 3–4 helai. Tanam anakan daun bawang sedalam ±3 cm.',
        'Pohon (kelor): tanam stek batang tua sepanjang ±1 m, ±30 cm bagian bawahnya dibenamkan ke tanah, atau tanam bijinya sedalam 2 cm. Pilih sudut pekarangan agar tidak menaungi tanaman lain.',
      ]),
      listSection('Standar Jarak Tanam Tanaman Kebun Gizi', [
        'Jahe: 40 × 60 cm; lengkuas dan sereh: 60 × 60 cm karena rumpunnya melebar.',
        'Tomat dan cabai: 50 × 60 cm, atau 1 tanaman per polibag ukuran 40 × 40 cm.',
        'Timun: 50 × 70 cm dengan 2 tanaman per lubang dan ajir berbentuk segitiga.',
        'Buncis rambat: 40 × 60 cm dengan 2 tanaman per lubang.',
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
          'Beri segenggam kompos per rumpun setiap 2 bulan. Sereh cukup dipotong daun tuanya, tanpa dibumbun. Cabut tanaman berpangkal busuk, buang jauh dari kebun, jangan dijadikan kompos, agar penyakitnya tidak menular.',
        ]),
        listSection('Perawatan Kelompok Semai & Rambat (Tomat, Cabai, Buncis, Timun)', [
          'Siram setiap pagi atau sore langsung ke pangkal tanaman, bukan ke daun, agar tidak mudah terserang jamur; beri kompos setiap 2–3 minggu.',
          'Ikat tomat dan cabai pada ajir, arahkan sulur timun dan buncis ke lanjaran, lalu periksa bagian bawah daun 2 kali seminggu dan buang kutu atau ulat dengan tangan.',
          'Bila hama banyak, semprot sore hari: haluskan 5 umbi bawang putih ukuran sedang (bukan 5 siung), rendam dalam ½ liter air 6 jam, saring, lalu encerkan dengan 4 liter air.',
        ]),
        listSection('Perawatan Kelompok Daun & Pohon (Kangkung, Sawi, Daun Bawang, Kelor)', [
          'Sayuran daun butuh banyak air: siram pagi dan sore, terutama kangkung dan sawi yang cepat layu saat panas.',
          'Seminggu sekali siramkan pupuk organik cair: buatan pabrik sesuai takaran pada labelnya, buatan sendiri 1 bagian dengan 10 bagian air. Cabut gulma di sekitarnya.',
          'Pangkas pucuk kelor setiap kali tingginya mencapai ±1 m agar bercabang banyak dan daunnya mudah dipetik. Kelor tahan kering; cukup disiram 2 kali seminggu.',
        ]),
      ],
    ),
    kebunGiziModule(
      '4. Panduan Pemanenan & Pindah Tanam Spesifik',
      'assets/images/kebun_gizi_panen.jpg',
      [
        stepsSection('Ciri & Cara Pemanenan Hasil Kebun', [
          'Kangkung dan pakcoy: potong batang kangkung ±5 cm di atas tanah pada umur 25–30 hari agar bertunas lagi; potong pangkal pakcoy pada umur 30–40 hari.',
          'Daun bawang: mulai umur ±2 bulan, potong daunnya dengan menyisakan pangkal 3–5 cm agar tumbuh kembali, atau cabut serumpun dan tanam ulang anakannya.',
          'Tomat dan cabai: petik buah yang sudah berubah warna (tomat semburat merah, cabai merah) bersama tangkainya, mulai umur 2,5–3 bulan, setiap 3–5 hari sekali.',
          'Timun dan buncis: petik timun umur 35–45 hari selagi kulitnya hijau mulus; petik buncis umur 50–60 hari selagi polongnya muda dan mudah dipatahkan.',
          'Jahe, lengkuas, dan sereh: panen jahe tua umur 9–10 bulan saat daunnya menguning; ambil rimpang lengkuas sesuai kebutuhan; potong batang sereh mulai umur 4–6 bulan.',
          'Kelor: petik tangkai daun muda sampai setengah tua saat memangkas pucuknya di ketinggian ±1 m, setiap 1–2 bulan; cuci dan olah segera agar gizinya terjaga.',
        ]),
        listSection('Tata Cara Pindah Tanam (Transplanting)', [
          'Pilih bibit yang sehat, tidak kurus, pucat, atau terserang hama: tomat dan cabai berdaun 4–5 helai, pakcoy berdaun 3–4 helai.',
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
