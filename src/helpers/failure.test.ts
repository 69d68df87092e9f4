import { FirebaseError } from 'firebase/app';

import { AppError, failureText, officerText } from './failure';

describe('failureText', () => {
  it('keeps the app\'s own failures as "Exception: " and the message', () => {
    expect(failureText(new AppError('Koneksi lambat.'))).toBe('Exception: Koneksi lambat.');
  });

  it.each([
    [
      'permission-denied',
      'Server menolak permintaan ini: akun tidak berhak atau data tidak memenuhi aturan.',
    ],
    ['unavailable', 'Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.'],
    ['deadline-exceeded', 'Server terlalu lama menjawab. Coba lagi beberapa saat lagi.'],
    [
      'resource-exhausted',
      'Server sedang menerima terlalu banyak permintaan. Coba lagi beberapa saat lagi.',
    ],
    ['unauthenticated', 'Sesi masuk sudah berakhir. Silakan masuk lagi.'],
    ['not-found', 'Data tidak ditemukan; mungkin sudah dihapus.'],
  ] as const)(
    'a store failure "%s" reads as a sentence with its code at the end',
    (code, sentence) => {
      const text = failureText(new FirebaseError(code, 'Missing or insufficient permissions.'));
      expect(text).toBe(`${sentence} (${code})`);
    },
  );

  it.each([
    ['auth/network-request-failed', 'Server tidak dapat dihubungi.'],
    ['auth/email-already-in-use', 'Akun dengan username ini sudah ada.'],
    ['auth/weak-password', 'Password terlalu lemah'],
  ])('a sign-in failure "%s" reads as a sentence with its code', (code, start) => {
    const text = failureText(new FirebaseError(code, `Firebase: Error (${code}).`));
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith(` (${code})`)).toBe(true);
  });

  it('keeps the text form of a failure with an unknown code, and of any other failure', () => {
    const unknown = new FirebaseError('aborted', 'Transaction aborted.');
    expect(failureText(unknown)).toBe(String(unknown));
    expect(failureText(new TypeError('x is not a function'))).toBe(
      'TypeError: x is not a function',
    );
    expect(failureText('plain text')).toBe('plain text');
    expect(failureText(null)).toBe('null');
  });
});

describe('officerText', () => {
  it.each([
    ['Error: Exception: Username admin sudah digunakan!', 'Username admin sudah digunakan!'],
    [
      'Exception: Gagal menghapus admin. Pastikan password benar. Error: Password yang dimasukkan salah. (auth/wrong-password)',
      'Gagal menghapus admin. Pastikan password benar. Password yang dimasukkan salah. (auth/wrong-password)',
    ],
    [
      'Gagal menyimpan produk: Exception: Koneksi ke server lambat (Timeout). Pastikan internet stabil dan konfigurasi Firebase benar.',
      'Gagal menyimpan produk: Koneksi ke server lambat (Timeout). Pastikan internet stabil.',
    ],
    [
      'Exception: Akun admin ini sudah tidak ada, sehingga datanya tidak dapat dihapus dari aplikasi. Hapus datanya melalui Firebase Console.',
      'Akun admin ini sudah tidak ada, sehingga datanya tidak dapat dihapus dari aplikasi.',
    ],
    [
      'Error: FirebaseError: Firebase: Error (auth/internal-error).',
      'Terjadi kesalahan (auth/internal-error).',
    ],
    [
      'Gagal menghapus produk: Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi. (unavailable)',
      'Gagal menghapus produk: Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi. (unavailable)',
    ],
    ['Produk berhasil dihapus!', 'Produk berhasil dihapus!'],
    ['Error: ', 'Terjadi kesalahan. Coba lagi.'],
  ])('%p reads %p', (text, shown) => {
    expect(officerText(text)).toBe(shown);
  });

  // Failures that reach a message without an Indonesian sentence of their own: the SDK's and the
  // browser's English texts, with or without a code.
  it.each([
    [
      'Gagal menghapus produk: FirebaseError: Missing or insufficient permissions.',
      'Gagal menghapus produk: Server menolak permintaan ini: akun tidak berhak atau data tidak memenuhi aturan.',
    ],
    [
      'Error: FirebaseError: [code=permission-denied]: Missing or insufficient permissions.',
      'Server menolak permintaan ini: akun tidak berhak atau data tidak memenuhi aturan. (permission-denied)',
    ],
    [
      'Gagal menyimpan produk: FirebaseError: [code=already-exists]: Document already exists: projects/demo-x/databases/(default)/documents/products/p1',
      'Gagal menyimpan produk: Data ini sudah ada. (already-exists)',
    ],
    [
      'Gagal menyimpan produk: FirebaseError: [code=internal]: INTERNAL ASSERTION FAILED: Unexpected state',
      'Gagal menyimpan produk: Terjadi kesalahan (internal).',
    ],
    [
      'Error: FirebaseError: Firebase: Password should be at least 6 characters (auth/weak-password).',
      'Password terlalu lemah; gunakan minimal 6 karakter. (auth/weak-password)',
    ],
    [
      'Error: TypeError: Failed to fetch',
      'Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.',
    ],
    [
      'Gagal menghapus produk: TypeError: NetworkError when attempting to fetch resource.',
      'Gagal menghapus produk: Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.',
    ],
    [
      'Error: TypeError: Network request failed',
      'Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.',
    ],
    [
      'Error: FirebaseError: Failed to get document because the client is offline.',
      'Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.',
    ],
    [
      'Gagal menghapus produk: FirebaseError: No document to update: projects/demo-x/databases/(default)/documents/products/p1',
      'Gagal menghapus produk: Data tidak ditemukan; mungkin sudah dihapus.',
    ],
    [
      'Error: FirebaseError: Quota exceeded.',
      'Server sedang menerima terlalu banyak permintaan. Coba lagi beberapa saat lagi.',
    ],
    [
      'Error: AbortError: The operation was aborted.',
      'Permintaan dibatalkan sebelum selesai. Coba lagi.',
    ],
  ])('the English failure %p reads %p', (text, shown) => {
    expect(officerText(text)).toBe(shown);
  });
});
