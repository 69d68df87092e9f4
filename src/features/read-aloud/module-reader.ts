/**
 * The reading of one module: which section and sentence is being said, and what play, pause,
 * next and previous do. The engine says one sentence at a time; pausing stops it and resuming
 * says the interrupted sentence again from its start, the same on every platform (phones' own
 * pause is missing on Android and unreliable in browsers).
 *
 * Plain TypeScript with the engine handed in, observable for `useSyncExternalStore`.
 */
import type { SpeechEngine } from './speech-engine-types';

export type ReaderStatus =
  /** Nothing said yet, or the module was read to its end. */
  | 'idle'
  /** Looking for an Indonesian voice. */
  | 'checking'
  | 'playing'
  | 'paused'
  /** The device has no Indonesian voice: nothing can be read. */
  | 'no-voice'
  /** The engine failed on a sentence; play tries it again. */
  | 'failed';

export interface ReaderState {
  readonly status: ReaderStatus;
  /** The section being read or paused in; null when none is. */
  readonly section: number | null;
  /** The sentence of that section. */
  readonly line: number;
}

export interface ModuleReaderEvents {
  /** A section starts being read (by play, next, previous or going on after the last one). */
  onSection?(section: number): void;
  /** The last sentence of the last section was said. */
  onFinished?(): void;
}

const IDLE: ReaderState = { status: 'idle', section: null, line: 0 };

export class ModuleReader {
  private state: ReaderState = IDLE;
  private voice: Promise<string | null> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    /** Per section, the sentences to say. */
    private readonly sections: readonly (readonly string[])[],
    private readonly engine: SpeechEngine,
    private readonly events: ModuleReaderEvents = {},
  ) {}

  getState = (): ReaderState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Looks for the voice now, so the control can say at once when there is none. */
  prepare(): Promise<string | null> {
    if (!this.voice) {
      this.voice = this.engine.findIndonesianVoice().catch(() => null);
      const checking = this.voice;
      if (this.state.status === 'idle') this.set({ ...this.state, status: 'checking' });
      void checking.then((voice) => {
        if (this.disposed || this.voice !== checking) return;
        if (voice === null) this.set({ status: 'no-voice', section: null, line: 0 });
        else if (this.state.status === 'checking') this.set({ ...this.state, status: 'idle' });
      });
    }
    return this.voice;
  }

  /** Starts at `from` (the section in view) when idle, or goes on where it was paused. */
  async play(from = 0): Promise<void> {
    const { status, section, line } = this.state;
    if (status === 'playing' || status === 'no-voice') return;
    const resumeAt =
      section !== null && (status === 'paused' || status === 'failed')
        ? { section, line }
        : { section: this.clampSection(from), line: 0 };
    const voice = await this.prepare();
    if (voice === null || this.disposed || this.state.status === 'playing') return;
    this.sayFrom(resumeAt.section, resumeAt.line, voice, resumeAt.section !== section);
  }

  pause(): void {
    if (this.state.status !== 'playing') return;
    this.engine.stop();
    this.set({ ...this.state, status: 'paused' });
  }

  /** The next section from its start; after the last one the reading ends. */
  next(): void {
    const { section } = this.state;
    if (section === null) return;
    if (section + 1 >= this.sections.length) {
      this.finish();
      return;
    }
    this.moveTo(section + 1);
  }

  /** The previous section from its start; in the first section, that section again. */
  previous(): void {
    const { section } = this.state;
    if (section === null) return;
    this.moveTo(Math.max(0, section - 1));
  }

  /** Silences the reading and forgets where it was. */
  stop(): void {
    this.engine.stop();
    if (this.state.status !== 'no-voice') this.set(IDLE);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private moveTo(target: number) {
    const playing = this.state.status === 'playing';
    this.engine.stop();
    if (playing) {
      void this.voice?.then((voice) => {
        if (voice !== null && this.isAt(target, 0)) this.sayFrom(target, 0, voice, true);
      });
      // Until the voice answers (it already has, once playing), the state shows the new place.
      this.set({ status: 'playing', section: target, line: 0 });
    } else {
      this.set({ status: 'paused', section: target, line: 0 });
      this.events.onSection?.(target);
    }
  }

  private sayFrom(section: number, line: number, voice: string, entering: boolean) {
    const lines = this.sections[section] ?? [];
    if (line >= lines.length) {
      if (section + 1 < this.sections.length) this.sayFrom(section + 1, 0, voice, true);
      else this.finish();
      return;
    }
    this.set({ status: 'playing', section, line });
    if (entering) this.events.onSection?.(section);
    this.engine.speak(lines[line], voice, {
      onDone: () => {
        if (this.isAt(section, line)) this.sayFrom(section, line + 1, voice, false);
      },
      onError: () => {
        if (this.isAt(section, line)) this.set({ status: 'failed', section, line });
      },
    });
  }

  private isAt(section: number, line: number) {
    const state = this.state;
    return (
      !this.disposed &&
      state.status === 'playing' &&
      state.section === section &&
      state.line === line
    );
  }

  private finish() {
    this.engine.stop();
    this.set(IDLE);
    this.events.onFinished?.();
  }

  private clampSection(section: number) {
    if (!Number.isFinite(section)) return 0;
    return Math.min(Math.max(0, Math.floor(section)), Math.max(0, this.sections.length - 1));
  }

  private set(state: ReaderState) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}
