/** What the reader needs of a platform's speech engine. */
export interface SpeechEngine {
  /**
   * The identifier of an Indonesian voice of this device, or null when it has none (or cannot
   * tell). Never fails.
   */
  findIndonesianVoice(): Promise<string | null>;
  /** Says `text` in Indonesian with `voice`; exactly one of the handlers is called, unless stopped. */
  speak(text: string, voice: string, handlers: SpeechHandlers): void;
  /** Silences whatever is being said; no handler of it is called afterwards. */
  stop(): void;
}

export interface SpeechHandlers {
  onDone(): void;
  onError(): void;
}

/** The language every utterance is spoken in. */
export const SPOKEN_LANGUAGE = 'id-ID';

/**
 * A little slower than the engines' normal pace, for listeners who follow the text on the page
 * while they hear it.
 */
export const SPEECH_RATE = 0.9;

/**
 * Whether a voice's language tag is Indonesian: "id-ID", "id_ID", "id", and the old code "in"
 * that some Android engines still report ("in-ID", "in_ID"), or the three-letter "ind".
 */
export function isIndonesian(language: string | undefined | null): boolean {
  if (typeof language !== 'string') return false;
  const primary = language.toLowerCase().split(/[-_]/)[0];
  return primary === 'id' || primary === 'in' || primary === 'ind';
}
