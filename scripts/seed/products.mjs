// The demo store: products of the village's small businesses, as the seed writes them.
//
// `photo` names a picture in scripts/seed/photos/ (made by render-photos.mjs from the `art`
// entry); `daysAgo` spreads "createdAt" over the recent past, the newest first in the store.

export const products = [
  {
    name: 'Nugget DELANU Ayam Sayur 250gr',
    price: 25000,
    stock: 40,
    description:
      'Nugget ayam dengan campuran wortel dan bayam dari kebun gizi warga. Tanpa pengawet, dibekukan segera setelah dibuat. Simpan di freezer, goreng langsung tanpa dicairkan.',
    links: [
      ['WhatsApp', '081234567801'],
      ['Shopee', 'shopee.co.id/delanu.tegalwaruh/nugget-ayam-sayur-250gr'],
    ],
    photo: 'nugget-delanu-ayam',
    art: {
      kind: 'pouch',
      label: 'DELANU',
      sub: 'Nugget Ayam Sayur',
      pack: '#F5A623',
      ink: '#7A1F0E',
      bg: ['#FFF4DC', '#F2D9A6'],
    },
    daysAgo: 0.2,
  },
  {
    name: 'Nugget DELANU Ikan Tongkol 500gr',
    price: 42000,
    stock: 25,
    description:
      'Nugget ikan tongkol kaya protein dan omega-3, cocok untuk bekal anak sekolah. Isi sekitar 28 potong. Tahan 3 bulan di freezer.',
    links: [
      ['WhatsApp', '081234567801'],
      ['Tokopedia', 'https://www.tokopedia.com/delanu-tegalwaruh/nugget-ikan-tongkol-500gr'],
    ],
    photo: 'nugget-delanu-ikan',
    art: {
      kind: 'pouch',
      label: 'DELANU',
      sub: 'Nugget Ikan Tongkol',
      pack: '#2F80C1',
      ink: '#FFFFFF',
      bg: ['#E4F1FB', '#B9D8EE'],
    },
    daysAgo: 1.1,
  },
  {
    name: 'Kopi TELUMA Robusta Bubuk 200gr',
    price: 35000,
    stock: 30,
    description:
      'Kopi robusta lereng Tegalwaruh, dipetik merah dan disangrai medium. Aroma cokelat dan rempah, pahit yang bersih. Giling halus untuk tubruk atau mesin espresso.',
    links: [
      ['WhatsApp', '085712345602'],
      ['Shopee', 'https://shopee.co.id/kopiteluma/robusta-bubuk-200gr'],
      ['TikTok Shop', 'https://www.tiktok.com/@kopiteluma/product/1729384756'],
    ],
    photo: 'kopi-teluma',
    art: {
      kind: 'pouch',
      label: 'TELUMA',
      sub: 'Robusta Bubuk',
      pack: '#3B2417',
      ink: '#E8C27A',
      bg: ['#F3E6D6', '#D9BFA0'],
    },
    daysAgo: 2.4,
  },
  {
    name: 'Kopi TELUMA Biji Sangrai 250gr',
    price: 48000,
    stock: 18,
    description:
      'Biji kopi utuh sangrai medium-dark untuk yang suka menggiling sendiri. Dikemas dengan katup satu arah agar tetap segar hingga 2 bulan.',
    links: [
      ['WhatsApp', '085712345602'],
      ['Tokopedia', 'tokopedia.com/kopiteluma/biji-sangrai-250gr'],
    ],
    photo: 'kopi-teluma-biji',
    art: {
      kind: 'pouch',
      label: 'TELUMA',
      sub: 'Biji Sangrai',
      pack: '#7B4A2A',
      ink: '#FFF1D6',
      bg: ['#F6EBDD', '#E1C7A5'],
      beans: true,
    },
    daysAgo: 3.0,
  },
  {
    name: 'Pupuk Kompos Organik 5kg',
    price: 15000,
    stock: 60,
    description:
      'Kompos matang dari kotoran sapi dan sisa tanaman, diolah kelompok tani selama 6 minggu. Gembur, tidak berbau, siap dicampur media tanam kebun gizi.',
    links: [['WhatsApp', '081398765403']],
    photo: 'pupuk-kompos',
    art: {
      kind: 'sack',
      label: 'KOMPOS',
      sub: 'Organik 5 kg',
      pack: '#C9B48A',
      ink: '#3D6B24',
      bg: ['#EEF3E6', '#C7DEB1'],
    },
    daysAgo: 4.3,
  },
  {
    name: 'Pupuk Organik Cair (POC) 1 Liter',
    price: 20000,
    stock: 22,
    description:
      'Pupuk organik cair dari fermentasi urin ternak dan empon-empon. Encerkan 1:10, semprotkan ke daun pagi atau sore hari. Menyuburkan sayur dan cabai.',
    links: [
      ['WhatsApp', '081398765403'],
      ['Bukalapak', 'https://www.bukalapak.com/p/pertanian/pupuk/poc-tegalwaruh-1-liter'],
    ],
    photo: 'pupuk-cair',
    art: {
      kind: 'bottle',
      label: 'POC',
      sub: 'Pupuk Cair 1 L',
      pack: '#6B8E23',
      ink: '#FFFFFF',
      bg: ['#F0F6E8', '#D2E5BC'],
    },
    daysAgo: 5.6,
  },
  {
    name: 'Keranjang Anyaman Bambu',
    price: 45000,
    stock: 12,
    description:
      'Keranjang serbaguna dari bambu apus, dianyam tangan oleh pengrajin Dusun Krajan. Diameter 30 cm, kuat untuk belanja, buah, atau hantaran.',
    links: [
      ['WhatsApp', '087812345604'],
      ['Shopee', 'shopee.co.id/bambu.tegalwaruh/keranjang-anyaman-30cm'],
    ],
    photo: 'keranjang-bambu',
    art: {
      kind: 'basket',
      label: '',
      sub: '',
      pack: '#D4A55A',
      ink: '#8A5A1E',
      bg: ['#FBF3E4', '#EAD7B5'],
    },
    daysAgo: 6.2,
  },
  {
    name: 'Tempat Tisu Bambu Ukir',
    price: 30000,
    stock: 0,
    description:
      'Kotak tisu dari bilah bambu dengan ukiran daun kopi. Dipernis tipis sehingga tahan lembap. Stok sedang dibuat, pesan lewat WhatsApp untuk pre-order.',
    links: [['WhatsApp', '087812345604']],
    photo: 'tempat-tisu-bambu',
    art: {
      kind: 'box',
      label: '',
      sub: '',
      pack: '#C8954F',
      ink: '#7A4E1C',
      bg: ['#F8F0E2', '#E5CFAA'],
    },
    daysAgo: 7.5,
  },
  {
    name: 'Keripik Singkong Balado 200gr',
    price: 12000,
    stock: 50,
    description:
      'Singkong pilihan diiris tipis dan digoreng renyah, dibalut bumbu balado cabai merah. Pedas manis, tanpa MSG. Produksi ibu-ibu PKK Tegalwaruh.',
    links: [
      ['WhatsApp', '081234567805'],
      ['Shopee', 'https://shopee.co.id/pkk.tegalwaruh/keripik-singkong-balado'],
    ],
    photo: 'keripik-singkong',
    art: {
      kind: 'pouch',
      label: 'KERIPIK',
      sub: 'Singkong Balado',
      pack: '#D7261E',
      ink: '#FFE27A',
      bg: ['#FFF0E6', '#F7C9B0'],
      window: true,
    },
    daysAgo: 8.8,
  },
  {
    name: 'Keripik Pisang Manis 250gr',
    price: 15000,
    stock: 35,
    description:
      'Pisang kepok dari kebun warga, diiris memanjang dan digoreng dengan gula aren. Manis legit dan renyah sampai gigitan terakhir.',
    links: [
      ['WhatsApp', '081234567805'],
      ['Lainnya', 'https://linktr.ee/pkktegalwaruh'],
    ],
    photo: 'keripik-pisang',
    art: {
      kind: 'pouch',
      label: 'KERIPIK',
      sub: 'Pisang Manis',
      pack: '#F2C230',
      ink: '#6B3A10',
      bg: ['#FFF8E0', '#F4E2A6'],
      window: true,
    },
    daysAgo: 10.1,
  },
  {
    name: 'Madu Hutan Murni 500ml',
    price: 85000,
    stock: 9,
    description:
      'Madu lebah hutan dari lereng bukit desa, dipanen lestari tanpa merusak sarang. Tidak dimasak dan tanpa campuran gula. Bisa mengkristal di suhu dingin, itu tanda murni.',
    links: [
      ['WhatsApp', '082145678906'],
      ['Tokopedia', 'https://www.tokopedia.com/madutegalwaruh/madu-hutan-500ml'],
    ],
    photo: 'madu-hutan',
    art: {
      kind: 'jar',
      label: 'MADU',
      sub: 'Hutan Murni',
      pack: '#E39B17',
      ink: '#5A3300',
      bg: ['#FFF6E2', '#F2DDB0'],
    },
    daysAgo: 11.7,
  },
  {
    name: 'Gula Aren Cetak 1kg',
    price: 28000,
    stock: 20,
    description:
      'Gula aren dari nira pohon aren yang dimasak di tungku kayu lalu dicetak batok. Wangi karamel, cocok untuk kopi TELUMA, kolak, dan jajanan pasar.',
    links: [['WhatsApp', '082145678906']],
    photo: 'gula-aren',
    art: {
      kind: 'discs',
      label: '',
      sub: '',
      pack: '#6E3B1F',
      ink: '#3E1F0C',
      bg: ['#F7EEE4', '#E3CDB6'],
    },
    daysAgo: 13.4,
  },
];
