// The browser's audio element for tests of web playback: `installAudioElement()` puts
// a scriptable `Audio` on the globals and returns the elements made and the helpers
// that play the browser's part (events, a failing play()).

export class MockAudio extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  error: { code: number; message: string } | null = null;
  playFailure: Error | null = null;
  play = jest.fn(async () => {
    if (this.playFailure) throw this.playFailure;
    this.paused = false;
    this.ended = false;
  });
  pause = jest.fn(() => {
    this.paused = true;
  });
  load = jest.fn();
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = '';
  });

  /** The browser moves the clip on (seconds, as the element counts them). */
  progress(currentTime: number, duration = this.duration) {
    const durationChanged = !Object.is(duration, this.duration);
    this.currentTime = currentTime;
    this.duration = duration;
    if (durationChanged) this.dispatchEvent(new Event('durationchange'));
    this.dispatchEvent(new Event('timeupdate'));
  }

  end() {
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('ended'));
  }

  fail(code = 4, message = '') {
    this.error = { code, message };
    this.dispatchEvent(new Event('error'));
  }
}

export function installAudioElement() {
  const elements: MockAudio[] = [];
  const g = globalThis as Record<string, unknown>;
  const saved = g.Audio;
  g.Audio = class extends MockAudio {
    constructor() {
      super();
      elements.push(this);
    }
  };
  return {
    elements,
    uninstall() {
      g.Audio = saved;
    },
  };
}
