/** Category "Pemasaran": selling the village's coffee and nuggets. */
import type { TutorialDetailData } from '../module-types';
import { groupedListSection, listSection, moduleMaker, stepsSection } from './builders';

const pemasaranModule = moduleMaker('Pemasaran');

export function buildPemasaranModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    pemasaranModule('1. Pemasaran Kopi TELUMA', 'assets/images/pemasaran_teluma.jpg', [
      listSection('Tujuan Pemasaran', [
        'Memperkenalkan Kopi TELUMA sebagai produk unggulan Desa Tegalwaruh dan menjualnya secara berkelanjutan, sehingga menambah pendapatan warga dan kelompok usaha desa.',
      ]),
      listSection('Keunggulan Kopi TELUMA', [
        'Produk khas Desa Tegalwaruh yang dibuat sendiri oleh kelompok usaha warga.',
        'Komposisinya sederhana dan jelas: kopi, jahe merah, dan sereh.',
        'Rasa hangat jahe dan segar sereh yang cocok dinikmati saat cuaca dingin.',
        'Harga terjangkau dalam kemasan ringkas yang cocok untuk oleh-oleh khas desa.',
      ]),
      groupedListSection('Strategi Pemasaran', [
        [
          'Pemasaran Langsung (Offline)',
          [
            'Setelah SPP-IRT terbit, menitipkan kopi kemasan di warung, toko kelontong, dan pasar desa terdekat.',
            'Membuka stan dengan contoh seduhan gratis di acara desa, pasar, dan bazar.',
            'Menawarkan langsung kepada tetangga dan tamu desa sebagai oleh-oleh.',
          ],
        ],
        [
          'Pemasaran Digital (Online)',
          [
            'Mengunggah foto dan video proses pembuatan secara rutin di status WhatsApp, Facebook, dan Instagram.',
            'Membuka toko online di Shopee dan Tokopedia.',
            'Menampilkan produk di Toko pada aplikasi ini agar pembeli bisa langsung memesan.',
            'Meminta pembeli menulis ulasan dan membagikan pengalaman minum Kopi TELUMA.',
          ],
        ],
        [
          'Kemitraan',
          [
            'Bekerja sama dengan kedai kopi dan warung makan di sekitar desa untuk menjual atau menyajikan Kopi TELUMA.',
            'Menitipkan produk di toko oleh-oleh dan pusat jajanan daerah.',
            'Menggandeng BUMDes, PKK, dan Karang Taruna dalam penjualan dan promosi.',
            'Mengikuti pameran UMKM dan program pembinaan dari dinas terkait.',
          ],
        ],
      ]),
      stepsSection('Langkah Memasarkan Produk', [
        'Pastikan rasa selalu sama dan kemasan rapi, berlabel nama produk, komposisi, berat bersih, nama dan alamat produsen, kode produksi, tanggal kedaluwarsa, dan nomor P-IRT.',
        'Hitung seluruh biaya bahan, kemasan, dan tenaga, lalu tambahkan keuntungan yang wajar untuk menentukan harga jual.',
        'Tentukan sasaran pembeli (warga, pekerja, wisatawan, kedai kopi) dan pilih tempat serta media promosi yang sesuai.',
        'Promosikan secara rutin, catat setiap penjualan, dan evaluasi setiap bulan untuk memperbaiki produk dan cara pemasaran.',
      ]),
      listSection('Tips Menarik Minat Konsumen', [
        'Berikan contoh seduhan gratis agar calon pembeli merasakan langsung keunikan rasanya.',
        'Pakai foto produk yang terang dan jelas, disertai cerita singkat tentang kelompok pembuatnya.',
        'Tawarkan harga khusus untuk pembelian dalam jumlah banyak atau paket hemat.',
        'Sediakan beberapa ukuran kemasan, dari saset sekali seduh sampai kemasan 250 g.',
        'Layani pembeli dengan ramah, balas pesan dengan cepat, dan ucapkan terima kasih setelah pembelian.',
      ]),
    ]),
    pemasaranModule('2. Pemasaran Nugget DELANU', 'assets/images/pemasaran_delanu.jpg', [
      listSection('Tujuan Pemasaran', [
        'Memperkenalkan Nugget DELANU sebagai lauk dan camilan dari jagung, daun kelor, dan ayam, sekaligus menambah pendapatan warga.',
      ]),
      listSection('Keunggulan Nugget DELANU', [
        'Nilai gizinya diperkirakan dari resep, belum diuji laboratorium; label dan iklan hanya boleh memuat klaim gizi yang sesuai aturan BPOM.',
        'Dibuat dari bahan lokal: jagung segar, daun kelor, dan dada ayam.',
        'Bahan dan cara pembuatannya terbuka, sehingga pembeli tahu apa yang dimakan keluarganya.',
        'Praktis: disimpan beku dan tinggal digoreng saat akan disajikan.',
      ]),
      groupedListSection('Strategi Pemasaran', [
        [
          'Penjualan Berdasarkan Pesanan (Pre-Order)',
          [
            'Membuka pesanan setiap minggu dengan batas waktu pemesanan yang jelas.',
            'Memproduksi sesuai jumlah pesanan agar nugget selalu segar dan tidak ada sisa.',
            'Meminta uang muka untuk pesanan besar, misalnya untuk hajatan atau arisan.',
          ],
        ],
        [
          'Pemasaran Langsung (Offline)',
          [
            'Setelah izin edar terbit, menitipkan nugget beku kemasan di warung dan toko kelontong yang memiliki lemari pembeku.',
            'Menjual nugget goreng siap santap di kantin sekolah dan pasar desa.',
            'Menawarkan nugget kepada kader posyandu untuk menu Pemberian Makanan Tambahan (PMT), bila sesuai dengan panduan PMT dari puskesmas.',
            'Membuka stan di acara desa, bazar, dan pengajian.',
            'Menawarkan kepada ibu-ibu PKK dan kelompok arisan.',
            'Menawarkan dari rumah ke rumah dengan potongan harga untuk pembelian pertama.',
          ],
        ],
        [
          'Pemasaran Digital (Online)',
          [
            'Mempromosikan lewat status dan grup WhatsApp warga, lengkap dengan foto dan harga.',
            'Membagikan video cara memasak dan menyajikan nugget di Facebook, Instagram, dan TikTok.',
            'Menampilkan produk di Toko pada aplikasi ini dan di toko online, dengan layanan antar di sekitar desa.',
          ],
        ],
        [
          'Kemitraan',
          [
            'Bekerja sama dengan posyandu, puskesmas, dan sekolah dalam program makanan bergizi anak.',
            'Setelah izin edar terbit, menitipkan nugget beku di toko oleh-oleh dan toko makanan beku.',
          ],
        ],
      ]),
      stepsSection('Langkah Memasarkan Produk', [
        'Pastikan nugget dibuat dengan bersih, ukurannya seragam, dan rasanya sama pada setiap produksi.',
        'Kemas 4 sajian per plastik tebal, rekatkan rapat, dan labeli: nama produk, komposisi, berat bersih, nama dan alamat produsen, kode produksi, tanggal kedaluwarsa, nomor izin edar, dan cara penyimpanan beku.',
        'Urus izin edar BPOM RI MD untuk nugget beku kemasan melalui Balai atau Loka POM terdekat, serta sertifikat halal; sebelum izin terbit, jual hanya nugget yang digoreng dan langsung disantap.',
        'Hitung biaya produksi per kemasan, lalu tentukan harga jual yang bersaing dengan keuntungan yang wajar.',
        'Tentukan sasaran pembeli: keluarga dengan balita, anak sekolah, ibu hamil, dan warung makan.',
        'Antar dalam kotak pendingin berisi gel pendingin atau botol air beku, paling lama 1–2 jam; nugget yang tiba sudah lunak segera digoreng, jangan dibekukan lagi.',
        'Promosikan secara langsung dan lewat media sosial dengan jadwal yang rutin.',
        'Catat penjualan, minta masukan pembeli, dan evaluasi setiap bulan untuk memperbaiki rasa, kemasan, dan harga.',
      ]),
      listSection('Tips Menarik Minat Konsumen', [
        'Sediakan potongan nugget goreng hangat di stan agar calon pembeli bisa langsung mencicipi.',
        'Tonjolkan bahannya dalam promosi, misalnya "Dengan Daun Kelor"; klaim gizi seperti "Sumber Protein" hanya boleh dipakai bila disetujui BPOM bersama izin edarnya.',
        'Cetak nugget dalam bentuk yang disukai anak-anak, misalnya bintang atau hewan.',
        'Tawarkan paket hemat keluarga dan potongan harga untuk pelanggan tetap.',
        'Bagikan ide olahan nugget, seperti nugget saus tomat atau isian roti lapis, agar pembeli punya banyak pilihan penyajian.',
      ]),
    ]),
  ]);
}
