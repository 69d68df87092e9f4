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

/**
 * The English texts of the SDK and the browser for failures the app meets, as the officer reads
 * them. A code that comes with them (see below) is kept after the sentence.
 */
const ENGLISH_FAILURES: readonly (readonly [RegExp, string])[] = [
  [/Missing or insufficient permissions\.?/g, SENTENCES['permission-denied']],
  [/Failed to get documents? because the client is offline\.?/g, OFFLINE],
  [
    /Failed to fetch\b\.?|NetworkError when attempting to fetch resource\.?|Network request failed\.?|\bLoad failed\b\.?/g,
    OFFLINE,
  ],
  [/Quota exceeded\.?/g, BUSY],
  [/Deadline exceeded\.?/gi, SENTENCES['deadline-exceeded']],
  [/No document to update: \S+/g, SENTENCES['not-found']],
  [/Document already exists: \S+/g, 'Data ini sudah ada.'],
  [
    /(?:The|This) operation was aborted\.?|signal is aborted without reason\.?/g,
    'Permintaan dibatalkan sebelum selesai. Coba lagi.',
  ],
];

function englishFailure(text: string): string {
  return ENGLISH_FAILURES.reduce(
    (read, [english, sentence]) => read.replace(english, sentence),
    text,
  );
}

/** A sentence for a failure that names its code; a code without one still says it is a fault. */
function codedSentence(code: string, message: string): string {
  const known = SENTENCES[code];
  if (known !== undefined) return `${known} (${code})`;
  const read = englishFailure(message);
  return read === message ? `Terjadi kesalahan (${code}).` : `${read} (${code})`;
}

/** Technical prefixes that exception texts put in front of their message. */
const TECHNICAL_PREFIX = /\b[A-Za-z]*(?:Error|Exception): /g;
/** The SDK's form of a sign-in failure: "Firebase: Error (auth/…)." or "Firebase: … (auth/…)." */
const SDK_FAILURE = /Firebase: ([^()]*?) ?\(([a-z]+\/[a-z-]+)\)\.?/g;
/** The store's form of a failure, which ends the text: "[code=…]: message". */
const STORE_FAILURE = /\[code=([a-z-]+)\]: (.*)$/s;
/** A clause that asks for a setting the officer cannot reach. */
const CONFIGURATION_CLAUSE = /\s+(?:dan|serta|atau)\s+konfigurasi\b[^.!?]*/gi;
/** A sentence that sends the officer to a console. */
const CONSOLE_SENTENCE = /[^.!?]*\b(?:console|konsol)\b[^.!?]*[.!?]?/gi;

/**
 * A message as an officer reads it: the failure's sentence without the technical prefixes
 * ("Error: ", "Exception: ") that exception texts carry, the SDK's and the browser's English
 * texts read in Indonesian, and without hints about consoles or settings out of the officer's
 * reach. A code in brackets stays, for whoever helps. The full text goes to the debug log (see
 * the message bar).
 */
export function officerText(text: string): string {
  const cleaned = englishFailure(
    text
      .replace(TECHNICAL_PREFIX, '')
      .replace(SDK_FAILURE, (_, message: string, code: string) => codedSentence(code, message))
      .replace(STORE_FAILURE, (_, code: string, message: string) => codedSentence(code, message)),
  )
    .replace(CONSOLE_SENTENCE, '')
    .replace(CONFIGURATION_CLAUSE, '')
    .replace(/\s+/g, ' ')
    .replace(/\s+([.,:;!?)])/g, '$1')
    .replace(/:\s*$/, '.')
    .trim();
  return cleaned === '' ? 'Terjadi kesalahan. Coba lagi.' : cleaned;
}
