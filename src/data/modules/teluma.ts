/** Category "TELUMA": the village coffee blended with red ginger and lemongrass. */
import type { TutorialDetailData } from '../module-types';
import { groupedListSection, listSection, moduleMaker, stepsSection } from './builders';

const telumaModule = moduleMaker('TELUMA');

export function buildTelumaModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    telumaModule('1. Formulasi & Komposisi Kopi TELUMA', 'assets/images/teluma_komposisi.jpg', [
      groupedListSection('Komposisi Bahan Alami', [
        [
          'Bijih Kopi',
          [
            'Bubuk biji kopi petik merah yang sudah disangrai sebagai bahan utama; contoh untuk 1 kg campuran: 800 g, disesuaikan dengan resep kelompok.',
          ],
        ],
        [
          'Jahe Merah',
          [
            'Bubuk jahe merah kering yang sudah disangrai; contoh untuk 1 kg campuran: 150 g, ditambah atau dikurangi sesuai rasa pedas yang disukai.',
          ],
        ],
        [
          'Batang Sereh Halus',
          [
            'Bubuk batang sereh kering; contoh untuk 1 kg campuran: 50 g, cukup untuk aroma segar tanpa menutupi rasa kopi.',
          ],
        ],
      ]),
      listSection('Manfaat Kesehatan', [
        'Jahe merah mengandung gingerol yang memberi rasa hangat dan dapat membantu meredakan mual ringan.',
        'Sereh memberi aroma segar dan sejak lama diminum untuk meredakan perut kembung.',
        'Kafein dalam kopi membantu menjaga konsentrasi dan mengurangi kantuk bila diminum secukupnya, 1–2 cangkir sehari, tidak saat perut kosong.',
        'Kopi TELUMA adalah minuman, bukan obat: ibu hamil dan menyusui paling banyak 1 cangkir sehari, anak-anak jangan diberi kopi, dan penderita sakit lambung bertanya dulu ke tenaga kesehatan.',
      ]),
      listSection('Cita Rasa & Keunggulan Produk', [
        'Perpaduan pahit kopi, hangat-pedas jahe merah, dan segarnya sereh dalam satu seduhan.',
        'Disangrai dan digiling dalam jumlah kecil, lalu segera dikemas, sehingga aromanya tetap segar.',
      ]),
    ]),
    telumaModule(
      '2. Tahapan Pemrosesan Biji & Rempah',
      'assets/images/teluma_pemrosesan_biji.jpg',
      [
        stepsSection('7 Langkah Pemrosesan Biji Kopi', [
          'Petik buah kopi yang sudah merah penuh; buah hijau atau kuning membuat rasa kopi sepat.',
          'Rendam buah dalam air dan buang yang mengapung, karena biasanya kosong, busuk, atau dimakan hama.',
          'Kupas kulit buahnya dengan mesin pengupas kulit buah (pulper) atau tumbuk perlahan di lesung hingga biji berlendir terpisah dari kulitnya.',
          'Peram biji berlendir dalam ember tertutup selama 12–36 jam, lalu cuci dengan air mengalir sampai lendirnya hilang dan biji terasa kesat.',
          'Jemur biji di terpal atau para-para, bukan di tanah, 1–2 minggu sambil dibolak-balik sampai berbunyi nyaring saat digoyang; tutup atau angkat saat hujan dan malam agar tidak berjamur.',
          'Kupas kulit tanduknya dengan mesin pengupas kulit tanduk (huller) atau tumbuk perlahan hingga didapat kopi beras.',
          'Sortir kopi beras: buang biji pecah, hitam, dan berlubang, lalu simpan dalam karung goni di atas palet kayu di ruang kering yang tidak berbau.',
        ]),
        groupedListSection('Persiapan Rempah Alami', [
          [
            'Jahe Merah',
            [
              'Pilih jahe merah tua (umur 9–10 bulan) yang segar, keras, dan tidak busuk.',
              'Cuci dan sikat kulitnya sampai bersih dari tanah; kulitnya tidak perlu dikupas agar aromanya terjaga.',
              'Iris tipis 2–3 mm, lalu jemur 3–4 hari (angkat saat hujan dan malam) atau keringkan dalam oven bersuhu 50–60 °C sampai patah saat ditekuk.',
              'Sangrai irisan kering dengan api kecil sampai harum, giling halus, ayak, lalu simpan dalam wadah kedap udara sampai dicampur dengan kopi.',
            ],
          ],
          [
            'Batang Sereh Halus',
            [
              'Pakai bagian batang sereh yang tua dan segar; buang daun hijau dan akarnya.',
              'Cuci bersih, lalu iris tipis melintang 2–3 mm.',
              'Jemur 2–3 hari (angkat saat hujan dan malam) atau keringkan dalam oven bersuhu 50–60 °C sampai kering dan rapuh.',
              'Sangrai sebentar dengan api kecil, giling halus, ayak, lalu simpan dalam wadah kedap udara sampai dicampur dengan kopi.',
            ],
          ],
        ]),
      ],
    ),
    telumaModule('3. Tahapan Roasting Kopi', 'assets/images/teluma_roasting.jpg', [
      stepsSection('6 Tahapan Roasting Kopi', [
        'Panaskan wajan tanah liat atau mesin sangrai (roasting) dengan api sedang sampai percikan air di permukaannya langsung mendesis dan menguap (pada mesin bertermometer ±180–200 °C).',
        'Masukkan kopi beras yang sudah disortir, tidak lebih dari setengah isi wajan atau tabung, agar matangnya merata.',
        'Tahap pengeringan (4–8 menit): aduk terus tanpa berhenti sampai warna biji berubah dari hijau pucat menjadi kuning dan tercium aroma seperti jerami.',
        'Tahap pencokelatan (3–5 menit): biji berubah cokelat muda dan mulai beraroma karamel; kecilkan api sedikit agar bagian luarnya tidak gosong.',
        'Retakan pertama: biji berbunyi "krek" dan mengembang; angkat 1–2 menit kemudian untuk tingkat sedang, atau lanjutkan untuk tingkat yang lebih gelap.',
        'Pendinginan: segera tuang biji ke tampah atau nampan lebar, aduk sambil dikipasi sampai dingin dalam 3–4 menit, lalu buang kulit ari yang terkelupas.',
      ]),
      groupedListSection('Profil Tingkat Roast', [
        [
          'Light Roast',
          [
            'Cokelat muda dan kering tanpa minyak, diangkat sesaat setelah retakan pertama; rasa asam buah menonjol (dengan termometer ±196–205 °C).',
          ],
        ],
        [
          'Medium Roast',
          [
            'Cokelat sedang tanpa minyak, diangkat 1–2 menit setelah retakan pertama; asam, pahit, dan manis karamel seimbang, cocok untuk campuran rempah (dengan termometer ±210–220 °C).',
          ],
        ],
        [
          'Medium Dark Roast',
          [
            'Cokelat tua dengan sedikit bintik minyak, diangkat saat mulai terdengar retakan kedua yang lebih halus; lebih kental dan pahit (dengan termometer ±225–230 °C).',
          ],
        ],
        [
          'Dark Roast',
          [
            'Cokelat kehitaman dan berminyak, diangkat setelah retakan kedua ramai terdengar dan asap mulai tebal; pahit kuat, jangan lebih lama agar tidak gosong (dengan termometer ±240 °C).',
          ],
        ],
      ]),
      listSection('Tips Penting Roasting & Penyimpanan', [
        'Sangrai sedikit demi sedikit dan catat lama sangrai, besar api, dan warna hasilnya agar mutu setiap kemasan seragam.',
        'Diamkan biji hasil sangrai 12–24 jam dalam wadah yang tidak tertutup rapat, lalu giling dan campur dengan bubuk jahe dan sereh sesuai resep kelompok.',
        'Segera masukkan ke kemasan kedap udara dan simpan jauh dari panas, cahaya, dan bau tajam; bubuk paling nikmat diminum dalam 2 minggu setelah dibuka.',
      ]),
    ]),
    telumaModule('4. Cara Penyeduhan & Saran Penyajian', 'assets/images/teluma_penyeduhan_ai.jpg', [
      stepsSection('Cara Penyeduhan Presisi', [
        'Takar 12 g (±2 sendok makan) bubuk Kopi TELUMA untuk 180 ml air.',
        'Didihkan air bersih, lalu diamkan ±1 menit sampai suhunya sekitar 90–96 °C.',
        'Hangatkan cangkir dengan sedikit air panas, lalu buang airnya.',
        'Masukkan bubuk kopi ke cangkir, tuang ±2 sendok makan air panas untuk membasahi seluruh bubuk, lalu diamkan 30 detik.',
        'Tuang sisa air perlahan dengan gerakan melingkar sampai 180 ml, lalu aduk 3–4 kali.',
        'Tutup cangkir dan diamkan 3–4 menit agar sari kopi dan rempah larut.',
        'Biarkan ampasnya mengendap atau saring, tambahkan gula aren atau madu sesuai selera, dan sajikan selagi hangat.',
      ]),
      listSection('Saran Penyajian', [
        'Nikmati hangat pada pagi atau sore hari, terutama saat cuaca dingin atau hujan.',
        'Tambahkan susu UHT atau susu yang sudah direbus, atau susu kental manis, untuk rasa yang lebih lembut.',
        'Sajikan bersama camilan lokal seperti singkong rebus, pisang goreng, atau Nugget DELANU.',
      ]),
    ]),
  ]);
}
