/** Category "TELUMA": the village coffee blended with red ginger and lemongrass. */
import type { TutorialDetailData } from '../tutorial-types';
import { groupedListSection, listSection, moduleMaker, stepsSection } from './builders';

const telumaModule = moduleMaker('TELUMA');

export function buildTelumaModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    telumaModule('1. Formulasi & Komposisi Kopi TELUMA', 'assets/images/teluma_komposisi.jpg', [
      groupedListSection('Komposisi Bahan Alami', [
        [
          'Bijih Kopi',
          [
            'Biji kopi petik merah hasil kebun warga sebagai bahan utama, sekitar 80% dari berat campuran.',
          ],
        ],
        [
          'Jahe Merah',
          [
            'Jahe merah kering yang sudah disangrai dan dihaluskan, sekitar 15% dari berat campuran, memberi rasa hangat dan pedas yang khas.',
          ],
        ],
        [
          'Batang Sereh Halus',
          [
            'Batang sereh kering yang dihaluskan, sekitar 5% dari berat campuran, memberi aroma segar dan melembutkan rasa pahit kopi.',
          ],
        ],
      ]),
      listSection('Manfaat Kesehatan', [
        'Jahe merah mengandung gingerol yang membantu menghangatkan badan dan meredakan mual.',
        'Sereh membantu melancarkan pencernaan dan mengurangi perut kembung.',
        'Kafein dalam kopi membantu menjaga konsentrasi dan mengurangi kantuk bila diminum secukupnya.',
        'Antioksidan dari kopi dan rempah membantu menjaga daya tahan tubuh; cukup 1–2 cangkir sehari dan hindari minum saat perut kosong.',
      ]),
      listSection('Cita Rasa & Keunggulan Produk', [
        'Perpaduan pahit kopi, hangat-pedas jahe merah, dan segarnya sereh dalam satu seduhan, tanpa pengawet dan perisa buatan.',
        'Dibuat dari bahan lokal Desa Tegalwaruh yang disangrai dan digiling sendiri dalam jumlah kecil, sehingga aromanya tetap segar.',
      ]),
    ]),
    telumaModule(
      '2. Tahapan Pemrosesan Biji & Rempah',
      'assets/images/teluma_pemrosesan_biji.jpg',
      [
        stepsSection('7 Langkah Pemrosesan Biji Kopi', [
          'Petik buah kopi yang sudah merah penuh; buah hijau atau kuning membuat rasa kopi sepat.',
          'Rendam buah dalam air dan buang yang mengapung, karena biasanya kosong, busuk, atau dimakan hama.',
          'Kupas kulit buah dengan mesin pengupas atau ditumbuk perlahan di lesung hingga biji berlendir terpisah dari kulitnya.',
          'Peram biji berlendir dalam ember tertutup selama 12–36 jam, lalu cuci dengan air mengalir sampai lendirnya hilang dan biji terasa kesat.',
          'Jemur biji di atas terpal atau para-para, bukan langsung di tanah, selama 1–2 minggu sambil dibolak-balik, sampai kadar air ±12% (biji berbunyi nyaring saat digoyang dalam genggaman).',
          'Kupas kulit tanduk dengan mesin pengupas atau ditumbuk perlahan hingga didapat kopi beras.',
          'Sortir kopi beras: buang biji pecah, hitam, dan berlubang, lalu simpan dalam karung goni di atas palet kayu di ruang kering yang tidak berbau.',
        ]),
        groupedListSection('Persiapan Rempah Alami', [
          [
            'Jahe Merah',
            [
              'Pilih jahe merah tua (umur 9–10 bulan) yang segar, keras, dan tidak busuk.',
              'Cuci dan sikat kulitnya sampai bersih dari tanah; kulitnya tidak perlu dikupas agar aromanya terjaga.',
              'Iris tipis 2–3 mm, lalu jemur 3–4 hari atau keringkan dalam oven bersuhu 50–60 °C sampai patah saat ditekuk.',
              'Sangrai irisan kering dengan api kecil sampai harum, lalu giling halus dan ayak.',
            ],
          ],
          [
            'Batang Sereh Halus',
            [
              'Pakai bagian batang sereh yang tua dan segar; buang daun hijau dan akarnya.',
              'Cuci bersih, lalu iris tipis melintang 2–3 mm.',
              'Jemur 2–3 hari atau keringkan dalam oven bersuhu 50–60 °C sampai kering dan rapuh.',
              'Sangrai sebentar dengan api kecil, giling halus, ayak, lalu simpan dalam wadah kedap udara sampai waktu pencampuran.',
            ],
          ],
        ]),
      ],
    ),
    telumaModule('3. Tahapan Roasting Kopi', 'assets/images/teluma_roasting.jpg', [
      stepsSection('6 Tahapan Roasting Kopi', [
        'Panaskan mesin sangrai atau wajan tanah liat sampai panasnya merata (±180–200 °C) sebelum biji dimasukkan.',
        'Masukkan kopi beras yang sudah disortir, tidak lebih dari setengah isi wajan atau tabung, agar matangnya merata.',
        'Tahap pengeringan (4–8 menit): aduk terus tanpa berhenti sampai warna biji berubah dari hijau pucat menjadi kuning dan tercium aroma seperti jerami.',
        'Tahap pencokelatan (3–5 menit): biji berubah cokelat muda dan mulai beraroma karamel; kecilkan api sedikit agar bagian luarnya tidak gosong.',
        'Retakan pertama: biji berbunyi "krek" dan mengembang; dari sinilah tingkat sangrai ditentukan, angkat 1–2 menit kemudian untuk tingkat sedang atau lebih lama untuk tingkat gelap.',
        'Pendinginan: segera tuang biji ke tampah atau nampan lebar, aduk sambil dikipasi sampai dingin dalam 3–4 menit, lalu buang kulit ari yang terkelupas.',
      ]),
      groupedListSection('Profil Tingkat Roast', [
        [
          'Light Roast',
          [
            'Cokelat muda dan kering tanpa minyak, diangkat sesaat setelah retakan pertama (±196–205 °C); rasa asam buah menonjol dan aroma asli kopi terjaga.',
          ],
        ],
        [
          'Medium Roast',
          [
            'Cokelat sedang tanpa minyak, diangkat 1–2 menit setelah retakan pertama (±210–220 °C); asam dan pahit seimbang dengan rasa manis karamel, paling cocok untuk campuran jahe merah dan sereh.',
          ],
        ],
        [
          'Medium Dark Roast',
          [
            'Cokelat tua dengan sedikit bintik minyak, diangkat menjelang atau pada awal retakan kedua (±225–230 °C); kopi terasa lebih kental, pahitnya mulai kuat, dan asamnya berkurang.',
          ],
        ],
        [
          'Dark Roast',
          [
            'Cokelat kehitaman dan berminyak, diangkat setelah retakan kedua (±240 °C); pahit dan rasa sangrainya kuat, asamnya hampir hilang; jangan terlalu lama agar tidak gosong.',
          ],
        ],
      ]),
      listSection('Tips Penting Roasting & Penyimpanan', [
        'Sangrai sedikit demi sedikit dan catat suhu, lama, dan hasil setiap sangrai agar mutu setiap kemasan seragam.',
        'Diamkan biji hasil sangrai 12–24 jam dalam wadah yang tidak tertutup rapat agar gasnya keluar sebelum digiling dan dikemas.',
        'Simpan dalam kemasan kedap udara berkatup satu arah, jauh dari panas, cahaya, dan bau tajam; biji utuh paling nikmat dalam 1 bulan, bubuk dalam 2 minggu.',
      ]),
    ]),
    telumaModule('4. Cara Penyeduhan & Saran Penyajian', 'assets/images/teluma_penyeduhan_ai.jpg', [
      stepsSection('Cara Penyeduhan Presisi', [
        'Takar 12 gram (±2 sendok makan) bubuk Kopi TELUMA untuk 180 ml air.',
        'Didihkan air bersih, lalu diamkan ±1 menit sampai suhunya sekitar 90–96 °C.',
        'Hangatkan cangkir dengan sedikit air panas, lalu buang airnya.',
        'Masukkan bubuk kopi ke cangkir, tuang ±30 ml air panas untuk membasahi seluruh bubuk, lalu diamkan 30 detik.',
        'Tuang sisa air perlahan dengan gerakan melingkar sampai 180 ml, lalu aduk 3–4 kali.',
        'Tutup cangkir dan diamkan 3–4 menit agar sari kopi dan rempah larut sempurna.',
        'Biarkan ampasnya mengendap atau saring, tambahkan gula aren atau madu sesuai selera, dan sajikan selagi hangat.',
      ]),
      listSection('Saran Penyajian', [
        'Nikmati hangat pada pagi atau sore hari, terutama saat cuaca dingin atau hujan.',
        'Tambahkan susu segar atau susu kental manis untuk rasa yang lebih lembut.',
        'Sajikan bersama camilan lokal seperti singkong rebus, pisang goreng, atau Nugget DELANU.',
      ]),
    ]),
  ]);
}
