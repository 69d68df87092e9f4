/**
 * Failures raised by the app carry a message; screens show their text form, "Exception: "
 * followed by that message, after a prefix of their own.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  toString(): string {
    return `Exception: ${this.message}`;
  }
}

const OFFLINE = 'Server tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.';
const BUSY = 'Server sedang menerima terlalu banyak permintaan. Coba lagi beberapa saat lagi.';
const WRONG_PASSWORD = 'Password yang dimasukkan salah.';

/**
 * What the back end's failure codes mean to the person who reads them. The code itself follows
 * the sentence, for whoever helps the administrator.
 */
const SENTENCES: Readonly<Record<string, string>> = {
  'permission-denied':
    'Server menolak permintaan ini: akun tidak berhak atau data tidak memenuhi aturan.',
  unavailable: OFFLINE,
  'deadline-exceeded': 'Server terlalu lama menjawab. Coba lagi beberapa saat lagi.',
  'resource-exhausted': BUSY,
  unauthenticated: 'Sesi masuk sudah berakhir. Silakan masuk lagi.',
  'not-found': 'Data tidak ditemukan; mungkin sudah dihapus.',
  'auth/network-request-failed': OFFLINE,
  'auth/too-many-requests': BUSY,
  'auth/email-already-in-use': 'Akun dengan username ini sudah ada.',
  'auth/weak-password': 'Password terlalu lemah; gunakan minimal 6 karakter.',
  'auth/wrong-password': WRONG_PASSWORD,
  'auth/invalid-credential': WRONG_PASSWORD,
  'auth/user-not-found': 'Akun tidak ditemukan.',
  'auth/requires-recent-login': 'Sesi masuk sudah terlalu lama. Silakan keluar lalu masuk lagi.',
};

function failureCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The text form of any failure, as screens show it: the app's own failures read
 * "Exception: message"; a failure of the back end with a known code reads as a sentence followed
 * by its code in brackets; any other failure keeps its own text form.
 */
export function failureText(error: unknown): string {
  if (error instanceof AppError) return error.toString();
  const code = failureCode(error);
  const sentence = code === undefined ? undefined : SENTENCES[code];
  return sentence === undefined ? String(error) : `${sentence} (${code})`;
}

/** Technical prefixes that exception texts put in front of their message. */
const TECHNICAL_PREFIX = /\b[A-Za-z]*(?:Error|Exception): /g;
/** The SDK's bare form of a failure: "Firebase: Error (auth/…)." */
const BARE_SDK_FAILURE = /Firebase: Error \(([^)]+)\)\.?/g;
/** A clause that asks for a setting the officer cannot reach. */
const CONFIGURATION_CLAUSE = /\s+(?:dan|serta|atau)\s+konfigurasi\b[^.!?]*/gi;
/** A sentence that sends the officer to a console. */
const CONSOLE_SENTENCE = /[^.!?]*\b(?:console|konsol)\b[^.!?]*[.!?]?/gi;

/**
 * A message as an officer reads it: the failure's sentence without the technical prefixes
 * ("Error: ", "Exception: ") that exception texts carry, and without hints about consoles or
 * settings out of the officer's reach. A code in brackets stays, for whoever helps. The full
 * text goes to the debug log (see the message bar).
 */
export function officerText(text: string): string {
  const cleaned = text
    .replace(TECHNICAL_PREFIX, '')
    .replace(BARE_SDK_FAILURE, 'Terjadi kesalahan ($1).')
    .replace(CONSOLE_SENTENCE, '')
    .replace(CONFIGURATION_CLAUSE, '')
    .replace(/\s+/g, ' ')
    .replace(/\s+([.,:;!?)])/g, '$1')
    .replace(/:\s*$/, '.')
    .trim();
  return cleaned === '' ? 'Terjadi kesalahan. Coba lagi.' : cleaned;
}
