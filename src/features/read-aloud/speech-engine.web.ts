/**
 * The browser's speech synthesis. Browsers fill the voice list after the page has loaded
 * ("voiceschanged"), so an empty list is waited on for a moment before it counts as no voice.
 * Each sentence is its own utterance: Chromium cuts long utterances off after about fifteen
 * seconds, and its own pause is unreliable, so the reader pauses by stopping and says the
 * sentence again.
 */
import {
  isIndonesian,
  SPEECH_RATE,
  SPOKEN_LANGUAGE,
  type SpeechEngine,
} from './speech-engine-types';

const VOICE_LIST_WAIT_MS = 2000;

function synthesis(): SpeechSynthesis | null {
  return typeof window !== 'undefined' && 'speechSynthesis' in window && window.speechSynthesis
    ? window.speechSynthesis
    : null;
}

function indonesianVoice(speech: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  return speech.getVoices().find((voice) => isIndonesian(voice.lang));
}

function findIndonesianVoice(): Promise<string | null> {
  const speech = synthesis();
  if (!speech || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve(null);
  try {
    if (speech.getVoices().length > 0) {
      return Promise.resolve(indonesianVoice(speech)?.voiceURI ?? null);
    }
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', finish);
      try {
        resolve(indonesianVoice(speech)?.voiceURI ?? null);
      } catch {
        resolve(null);
      }
    };
    const timer = setTimeout(finish, VOICE_LIST_WAIT_MS);
    speech.addEventListener('voiceschanged', finish);
  });
}

/** The utterance whose handlers may still run; a stopped one is forgotten. */
let current = 0;

export const speechEngine: SpeechEngine = {
  findIndonesianVoice,
  speak(text, voice, { onDone, onError }) {
    const speech = synthesis();
    const id = ++current;
    // A voice that went away is not replaced by whatever voice the browser would pick.
    const chosen = speech?.getVoices().find((candidate) => candidate.voiceURI === voice);
    if (!speech || !chosen) {
      onError();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = SPOKEN_LANGUAGE;
    utterance.rate = SPEECH_RATE;
    utterance.voice = chosen;
    utterance.onend = () => {
      if (id === current) onDone();
    };
    utterance.onerror = () => {
      if (id === current) onError();
    };
    speech.speak(utterance);
  },
  stop() {
    current += 1;
    synthesis()?.cancel();
  },
};

// Speech outlives the page in some browsers; a page being left takes its voice with it.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => speechEngine.stop());
}
