/**
 * The pictures the app ships, by the asset path that content and settings name them with.
 * Metro needs every require() spelled out, hence the table.
 */
import type { ImageSourcePropType } from 'react-native';

const images: Record<string, ImageSourcePropType> = {
  'assets/images/biopori_diagram.jpg': require('../../assets/images/biopori_diagram.jpg'),
  'assets/images/cat_alat_pembakar.png': require('../../assets/images/cat_alat_pembakar.png'),
  'assets/images/cat_biopori.png': require('../../assets/images/cat_biopori.png'),
  'assets/images/cat_kebun_gizi.png': require('../../assets/images/cat_kebun_gizi.png'),
  'assets/images/cat_kompos.png': require('../../assets/images/cat_kompos.png'),
  'assets/images/cat_pemasaran.png': require('../../assets/images/cat_pemasaran.png'),
  'assets/images/cat_phbs.png': require('../../assets/images/cat_phbs.png'),
  'assets/images/delanu_alat_bahan.jpg': require('../../assets/images/delanu_alat_bahan.jpg'),
  'assets/images/delanu_gizi.jpg': require('../../assets/images/delanu_gizi.jpg'),
  'assets/images/delanu_pembuatan.jpg': require('../../assets/images/delanu_pembuatan.jpg'),
  'assets/images/delanu_sajian_ai.jpg': require('../../assets/images/delanu_sajian_ai.jpg'),
  'assets/images/kebun_gizi_konsep.jpg': require('../../assets/images/kebun_gizi_konsep.jpg'),
  'assets/images/kebun_gizi_panen.jpg': require('../../assets/images/kebun_gizi_panen.jpg'),
  'assets/images/kebun_gizi_perawatan.jpg': require('../../assets/images/kebun_gizi_perawatan.jpg'),
  'assets/images/kebun_gizi_tanam.jpg': require('../../assets/images/kebun_gizi_tanam.jpg'),
  'assets/images/kompos_diagram.jpg': require('../../assets/images/kompos_diagram.jpg'),
  'assets/images/kopi_teluma.png': require('../../assets/images/kopi_teluma.png'),
  'assets/images/logo_bukalapak.png': require('../../assets/images/logo_bukalapak.png'),
  'assets/images/logo_shopee.png': require('../../assets/images/logo_shopee.png'),
  'assets/images/logo_tiktok.png': require('../../assets/images/logo_tiktok.png'),
  'assets/images/logo_tokopedia.png': require('../../assets/images/logo_tokopedia.png'),
  'assets/images/logo_whatsapp.png': require('../../assets/images/logo_whatsapp.png'),
  'assets/images/nugget_delanu.png': require('../../assets/images/nugget_delanu.png'),
  'assets/images/pemasaran_delanu.jpg': require('../../assets/images/pemasaran_delanu.jpg'),
  'assets/images/pemasaran_teluma.jpg': require('../../assets/images/pemasaran_teluma.jpg'),
  'assets/images/pembakar_sampah_diagram.jpg': require('../../assets/images/pembakar_sampah_diagram.jpg'),
  'assets/images/phbs_10_indikator.jpg': require('../../assets/images/phbs_10_indikator.jpg'),
  'assets/images/phbs_cuci_tangan.jpg': require('../../assets/images/phbs_cuci_tangan.jpg'),
  'assets/images/phbs_oralit.jpg': require('../../assets/images/phbs_oralit.jpg'),
  'assets/images/tanduria_banner.png': require('../../assets/images/tanduria_banner.png'),
  'assets/images/tanduria_logo.png': require('../../assets/images/tanduria_logo.png'),
  'assets/images/teluma_komposisi.jpg': require('../../assets/images/teluma_komposisi.jpg'),
  'assets/images/teluma_pemrosesan_biji.jpg': require('../../assets/images/teluma_pemrosesan_biji.jpg'),
  'assets/images/teluma_penyeduhan_ai.jpg': require('../../assets/images/teluma_penyeduhan_ai.jpg'),
  'assets/images/teluma_roasting.jpg': require('../../assets/images/teluma_roasting.jpg'),
};

/** The bundled picture for an asset path, or undefined when the app has none by that name. */
export function assetImage(path: string | undefined): ImageSourcePropType | undefined {
  return path === undefined ? undefined : images[path];
}
