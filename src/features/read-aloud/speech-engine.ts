/**
 * The phone's speech engine (expo-speech). The voice list is asked for a few times, because an
 * Android engine that is still starting up answers with no voices at all.
 */
import * as Speech from 'expo-speech';

import {
  isIndonesian,
  SPEECH_RATE,
  SPOKEN_LANGUAGE,
  type SpeechEngine,
} from './speech-engine-types';

const VOICE_LIST_TRIES = 3;
const VOICE_LIST_PAUSE_MS = 400;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function findIndonesianVoice(): Promise<string | null> {
  for (let attempt = 0; attempt < VOICE_LIST_TRIES; attempt++) {
    let voices: Speech.Voice[] = [];
    try {
      const listed: unknown = await Speech.getAvailableVoicesAsync();
      if (Array.isArray(listed)) voices = listed as Speech.Voice[];
    } catch {
      return null;
    }
    if (voices.length > 0) {
      return voices.find((voice) => isIndonesian(voice.language))?.identifier ?? null;
    }
    if (attempt < VOICE_LIST_TRIES - 1) await pause(VOICE_LIST_PAUSE_MS);
  }
  return null;
}

/** The utterance whose handlers may still run; a stopped one is forgotten. */
let current = 0;

export const speechEngine: SpeechEngine = {
  findIndonesianVoice,
  speak(text, voice, { onDone, onError }) {
    const id = ++current;
    const unlessStopped = (handler: () => void) => () => {
      if (id === current) handler();
    };
    Speech.speak(text, {
      language: SPOKEN_LANGUAGE,
      voice,
      rate: SPEECH_RATE,
      onDone: unlessStopped(onDone),
      onError: unlessStopped(onError),
    });
  },
  stop() {
    current += 1;
    Speech.stop().catch(() => {});
  },
};
