// Browser recording APIs for tests of the web recorder: MediaRecorder, the microphone
// (getUserMedia, the permission query) and an AudioContext whose analyser returns
// the samples a test gives it. `installMediaRecording()` puts them on the globals and
// returns the handles a test drives; `uninstall()` takes them off again.

type Samples = number[] | ((size: number) => number[]);

/**
 * `stopped` is how a test sees that the microphone was let go.
 */
class MockTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

class MockStream {
  tracks = [new MockTrack()];
  getTracks() {
    return this.tracks;
  }
}

/**
 * All state lives in this call's closure, so each install starts with empty lists. Passing
 * `supported: []` makes a browser that records no type.
 */
export function installMediaRecording({
  supported = ['audio/webm;codecs=opus', 'audio/webm'],
} = {}) {
  const streams: MockStream[] = [];
  const recorders: MockMediaRecorder[] = [];
  const contexts: MockAudioContext[] = [];
  const urls: string[] = [];
  const revoked: string[] = [];
  // The analyser and the permission query read these two at the moment they are called, so a
  // setter also acts on contexts that already exist.
  let samples: Samples = [0];
  let permissionState: PermissionState | 'throws' = 'prompt';
  const getUserMedia = jest.fn(async (_constraints: MediaStreamConstraints) => {
    const stream = new MockStream();
    streams.push(stream);
    return stream as unknown as MediaStream;
  });

  class MockMediaRecorder extends EventTarget {
    /**
     * Compares the whole string, so a type spelled with a space before `codecs` doesn't match the
     * default list.
     */
    static isTypeSupported = jest.fn((type: string) => supported.includes(type));
    state: RecordingState = 'inactive';
    mimeType: string;
    constructor(
      public stream: MockStream,
      options?: { mimeType?: string },
    ) {
      super();
      this.mimeType = options?.mimeType ?? 'audio/webm';
      recorders.push(this);
    }
    start() {
      this.state = 'recording';
    }
    /**
     * Both events go out before `stop()` returns, the data ahead of `stop`, so a listener for
     * `stop` can count on having the blob. Only listeners added with `addEventListener` hear them.
     */
    stop() {
      this.state = 'inactive';
      const data = Object.assign(new Event('dataavailable'), {
        data: new Blob(['recorded sound'], { type: this.mimeType }),
      });
      this.dispatchEvent(data);
      this.dispatchEvent(new Event('stop'));
    }
  }

  class MockAudioContext {
    closed = false;
    constructor() {
      contexts.push(this);
    }
    createMediaStreamSource() {
      return { connect: jest.fn(), disconnect: jest.fn() };
    }
    createAnalyser() {
      return {
        fftSize: 2048,
        getFloatTimeDomainData(target: Float32Array) {
          // Values repeat to fill the buffer: `[0.5, -0.5]` over four places gives 0.5, -0.5, 0.5,
          // -0.5. The list needs at least one value, as an empty one fills the buffer with NaN.
          const values = typeof samples === 'function' ? samples(target.length) : samples;
          for (let i = 0; i < target.length; i += 1) target[i] = values[i % values.length];
        },
      };
    }
    async resume() {}
    async close() {
      this.closed = true;
    }
  }

  const g = globalThis as Record<string, unknown>;
  // Taken before anything is replaced. `navigator` is kept as a property descriptor because it may
  // be a getter, which reading its value would lose.
  const saved = {
    MediaRecorder: g.MediaRecorder,
    AudioContext: g.AudioContext,
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    createObjectURL: URL.createObjectURL,
    revokeObjectURL: URL.revokeObjectURL,
  };
  g.MediaRecorder = MockMediaRecorder;
  g.AudioContext = MockAudioContext;
  // It must stay configurable, or `uninstall()` could not define the earlier property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...(saved.navigator?.value as object | undefined),
      mediaDevices: { getUserMedia },
      permissions: {
        query: jest.fn(async () => {
          // Inside an async function the throw becomes a rejected promise, as from a browser that
          // doesn't know this permission name.
          if (permissionState === 'throws') throw new TypeError('microphone is not a permission');
          return { state: permissionState };
        }),
      },
    },
  });
  URL.createObjectURL = jest.fn(() => {
    // Numbered from 1 in order of creation, so a test can match `revoked` against `urls`.
    const url = `blob:tovalin/${urls.length + 1}`;
    urls.push(url);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => {
    revoked.push(url);
  });

  return {
    getUserMedia,
    streams,
    recorders,
    contexts,
    urls,
    revoked,
    /** What the analyser reads from now on: values repeated over its buffer. */
    setSamples(next: Samples) {
      samples = next;
    },
    /** The browser's answer to the microphone permission query. */
    setPermissionState(next: PermissionState | 'throws') {
      permissionState = next;
    },
    /** The microphone refuses with a DOMException of this name. */
    refuseMicrophone(name = 'NotAllowedError') {
      // Holds for every later request, and a refused one adds nothing to `streams`. The error is a
      // plain `Error` carrying the name, so callers must tell it by `name`.
      getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }));
    },
    uninstall() {
      g.MediaRecorder = saved.MediaRecorder;
      g.AudioContext = saved.AudioContext;
      if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
      URL.createObjectURL = saved.createObjectURL;
      URL.revokeObjectURL = saved.revokeObjectURL;
    },
  };
}
