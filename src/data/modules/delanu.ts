/** Category "Nugget DELANU": the village nugget of corn, moringa leaves and chicken. */
import type { TutorialDetailData } from '../module-types';
import { listSection, moduleMaker, stepsSection, summarySection, tableSection } from './builders';

const delanuModule = moduleMaker('Nugget DELANU');

export function buildDelanuModules(): readonly TutorialDetailData[] {
  return Object.freeze([
    delanuModule('1. Alat dan Bahan', 'assets/images/delanu_alat_bahan.jpg', [
      listSection('Bahan-Bahan', [
        'Jagung segar pipil 350 g',
        'Daun kelor 150 g',
        'Dada ayam tanpa kulit 300 g',
        'Tepung terigu 50 g',
        'Tepung tapioka 100 g',
        'Telur ayam 150 g (±3 butir)',
        'Daun bawang 150 g',
        'Bawang putih 40 g',
        'Bawang merah 50 g',
        'Gula pasir 10 g',
        'Garam 10 g',
        'Kaldu jamur 10 g',
        'Merica bubuk 5 g',
        'Tepung terigu 100 g dan air ±150 ml untuk adonan pencelup',
        'Tepung roti (panir) ±200 g untuk pelapis',
        'Minyak goreng secukupnya',
      ]),
      listSection('Alat-Alat', [
        'Timbangan dapur',
        'Pisau',
        'Talenan',
        'Baskom besar',
        'Blender atau penggiling daging',
        'Panci untuk merebus',
        'Kukusan',
        'Loyang ukuran ±20 × 30 cm',
        'Daun pisang atau kertas roti untuk alas loyang',
        'Sendok dan spatula',
        'Mangkuk dan nampan untuk adonan pencelup dan tepung panir',
        'Kompor dan wajan',
        'Sutil dan serok peniris minyak',
        'Plastik kemasan tebal dan alat perekat plastik',
        'Lemari pembeku',
        'Sarung tangan plastik, celemek, dan penutup kepala',
      ]),
    ]),
    delanuModule('2. Cara Pembuatan', 'assets/images/delanu_pembuatan.jpg', [
      stepsSection('Langkah Pembuatan Nugget DELANU', [
        'Cuci tangan dengan sabun, lalu cuci jagung dan daun kelor; petik daun kelor dari tangkainya dan pipil jagung dari tongkolnya.',
        'Rebus jagung pipil ±10 menit sampai matang, celupkan daun kelor ke air mendidih selama 1 menit, lalu tiriskan keduanya.',
        'Cincang kasar jagung dan daun kelor, iris halus daun bawang, kupas bawang putih dan bawang merah, lalu sisihkan dalam wadah tertutup.',
        'Olah dada ayam mentah terakhir, terpisah, dengan talenan dan pisau sendiri: buang kulit dan lemaknya, haluskan bersama bawang putih dan bawang merah, lalu cuci tangan dan alat dengan sabun.',
        'Campur semuanya dengan telur, gula, garam, kaldu jamur, dan merica, lalu masukkan tepung terigu dan tapioka sedikit demi sedikit sampai adonan bisa dibentuk.',
        'Alasi loyang dengan daun pisang atau kertas roti yang diolesi minyak, tuang adonan, lalu ratakan setebal ±2 cm.',
        'Kukus 30–35 menit di atas air yang sudah mendidih, sampai bagian tengahnya padat dan tusuk sate yang ditusukkan keluar bersih; bungkus tutup kukusan dengan kain.',
        'Dinginkan paling lama 1 jam, potong ±3 × 5 cm dengan pisau dan talenan bersih, celupkan ke adonan pencelup, lalu gulingkan di tepung panir.',
        'Bekukan potongan nugget ±1 jam agar panirnya merekat.',
        'Timbang dan kemas 4 sajian per plastik tebal, rekatkan rapat, dan tulis tanggal produksinya.',
        'Simpan di lemari pembeku dan habiskan dalam 1 bulan; nugget yang sudah mencair jangan dibekukan lagi.',
        'Goreng nugget beku dalam minyak panas dengan api sedang sampai kuning keemasan dan matang sampai ke tengah.',
      ]),
    ]),
    delanuModule('3. Kandungan Gizi', 'assets/images/delanu_gizi.jpg', [
      tableSection(
        'Tabel Kandungan Gizi Per Bahan',
        ['Bahan', 'Jumlah', 'Energi (kkal)', 'KH (g)', 'Protein (g)', 'Lemak (g)', 'Zat Besi (mg)'],
        [
          ['Jagung Segar', '35 gr', '128.1', '24.19', '3.43', '2.56', '0.81'],
          ['Kelor', '15 gr', '13.8', '2.15', '0.77', '0.24', '0.9'],
          ['Dada Ayam', '30 gr', '31.8', '0', '6.75', '0.58', '0.11'],
          ['Tepung Terigu', '5 gr', '16.65', '3.86', '0.45', '0.05', '0.07'],
          ['Tepung Tapioka', '10 gr', '36', '8.9', '0', '0', '0'],
          ['Telur Ayam', '15 gr', '23.1', '0.11', '1.86', '1.62', '0.45'],
          ['Daun Bawang', '15 gr', '6.15', '1.17', '0.3', '0.05', '0.35'],
          ['Bawang Putih', '4 gr', '4.48', '0.92', '0.18', '0.01', '0.04'],
          ['Bawang Merah', '5 gr', '2.3', '0.46', '0.08', '0.02', '0.04'],
          ['Gula', '1 gr', '3.94', '0.94', '0', '0', '0'],
          ['Garam', '1 gr', '0', '0', '0', '0', '0'],
          ['Kaldu Jamur', '1 gr', '0', '0', '0', '0', '0'],
          ['Merica', '0.5 gr', '0.05', '0.01', '0', '0', '0'],
          ['TOTAL', '133.5 gr', '266.37', '42.7', '13.81', '5.11', '2.75'],
        ],
      ),
      summarySection('Persentase Angka Kecukupan Gizi (%AKG)', [
        ['Energi Total', '266.37 kkal (11.8% AKG)'],
        ['Karbohidrat Total', '42.7 gr (11.9% AKG)'],
        ['Protein Total', '13.81 gr (23.0% AKG - Tinggi Protein)'],
        ['Lemak Total', '5.11 gr (7.9% AKG)'],
        ['Zat Besi Total', '2.75 mg (15.3% AKG)'],
      ]),
    ]),
    delanuModule('4. Jumlah Sajian', 'assets/images/delanu_sajian_ai.jpg', [
      summarySection('Informasi Nilai Gizi Kemasan', [
        ['Takaran Saji', '100 gr'],
        ['Jumlah Sajian Per Kemasan', '4 Sajian per Kemasan'],
        ['Energi Total Per Sajian', '266.37 kkal'],
        ['Lemak Total', '5.11 gr (7.9% AKG)'],
        ['Protein', '13.81 gr (23% AKG)'],
        ['Karbohidrat Total', '42.7 gr (11.9% AKG)'],
        ['Zat Besi', '2.75 mg (15.3% AKG)'],
      ]),
      listSection('Catatan AKG', [
        '*Persen AKG berdasarkan kebutuhan energi 2250 kkal. Kebutuhan energi Anda mungkin lebih tinggi atau lebih rendah.',
      ]),
    ]),
  ]);
}
