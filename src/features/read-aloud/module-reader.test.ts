import { ModuleReader, type ReaderState } from './module-reader';
import type { SpeechEngine, SpeechHandlers } from './speech-engine-types';

/** An engine that records what it is told and finishes a sentence when the test says so. */
function recordingEngine(voice: string | null = 'id-voice') {
  const said: string[] = [];
  let pending: SpeechHandlers | null = null;
  const engine: SpeechEngine = {
    findIndonesianVoice: () => Promise.resolve(voice),
    speak(text, chosen, handlers) {
      expect(chosen).toBe(voice);
      said.push(text);
      pending = handlers;
    },
    stop() {
      said.push('(stop)');
      pending = null;
    },
  };
  return {
    engine,
    said,
    /** The sentence being said ends normally. */
    finish: () => {
      const handlers = pending;
      pending = null;
      handlers?.onDone();
    },
    fail: () => pending?.onError(),
  };
}

const SECTIONS = [['A.', 'A1.'], ['B.'], ['C.', 'C1.']];

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(voice?: string | null) {
  const speech = recordingEngine(voice);
  const events = { sections: [] as number[], finished: 0 };
  const reader = new ModuleReader(SECTIONS, speech.engine, {
    onSection: (section) => events.sections.push(section),
    onFinished: () => (events.finished += 1),
  });
  const state = (): Pick<ReaderState, 'status' | 'section' | 'line'> => reader.getState();
  return { ...speech, reader, events, state };
}

jest.useRealTimers();

describe('reading a module aloud', () => {
  it('says every sentence in order, section by section, then ends', async () => {
    const { reader, said, finish, events, state } = setUp();
    await reader.play();
    for (let i = 0; i < 5; i++) finish();
    expect(said).toEqual(['A.', 'A1.', 'B.', 'C.', 'C1.', '(stop)']);
    expect(events).toEqual({ sections: [0, 1, 2], finished: 1 });
    expect(state()).toEqual({ status: 'idle', section: null, line: 0 });
  });

  it('pauses by stopping and says the interrupted sentence again on resume', async () => {
    const { reader, said, finish, state } = setUp();
    await reader.play();
    finish();
    reader.pause();
    expect(state()).toEqual({ status: 'paused', section: 0, line: 1 });
    await reader.play();
    expect(said).toEqual(['A.', 'A1.', '(stop)', 'A1.']);
  });

  it('moves between sections, from their start, playing or paused', async () => {
    const { reader, said, events, state } = setUp();
    await reader.play(1);
    reader.next();
    await flush();
    expect(state()).toEqual({ status: 'playing', section: 2, line: 0 });
    reader.previous();
    reader.pause();
    reader.previous();
    reader.previous();
    expect(state()).toEqual({ status: 'paused', section: 0, line: 0 });
    await flush();
    expect(said).toEqual(['B.', '(stop)', 'C.', '(stop)', '(stop)', '(stop)', '(stop)']);
    expect(events.sections).toEqual([1, 2, 0, 0]);
    reader.next();
    reader.next();
    reader.next();
    expect(state().status).toBe('idle');
    expect(events.finished).toBe(1);
  });

  it('keeps a sentence that failed, to be tried again', async () => {
    const { reader, said, fail, state } = setUp();
    await reader.play(2);
    fail();
    expect(state()).toEqual({ status: 'failed', section: 2, line: 0 });
    await reader.play();
    expect(said).toEqual(['C.', 'C.']);
  });

  it('says nothing at all without an Indonesian voice', async () => {
    const { reader, said, state } = setUp(null);
    await reader.play();
    expect(state().status).toBe('no-voice');
    reader.next();
    await reader.play();
    expect(said).toEqual([]);
  });

  it('is silent after it is disposed of, whatever the engine still reports', async () => {
    const { reader, said, finish } = setUp();
    await reader.play();
    reader.dispose();
    finish();
    expect(said).toEqual(['A.', '(stop)']);
  });
});
