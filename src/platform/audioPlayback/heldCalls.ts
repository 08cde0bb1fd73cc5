/** A call of a fake that waits until the test lets it go on, or makes it fail. */
export interface HeldCall {
  /** The call goes on as it would have. */
  release(): void;
  /** The call rejects with the error. */
  fail(error?: Error): void;
}

/**
 * Held calls of a fake, by method: `hold` holds the next call of a method, and the
 * fake's method waits in `pass` until the test releases it or makes it fail.
 */
export function createHeldCalls<Method extends string>() {
  const held: { method: Method; gate: Promise<void> }[] = [];
  return {
    hold(method: Method): HeldCall {
      let release: () => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const gate = new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = reject;
      });
      // A held call that is never made must not count as an unhandled failure.
      gate.catch(() => undefined);
      held.push({ method, gate });
      return {
        release: () => release(),
        fail: (error = new Error(`${method} was broken off`)) => fail(error),
      };
    },
    /** Waits while the call is held; rejects when the test makes it fail. */
    async pass(method: Method): Promise<void> {
      const at = held.findIndex((entry) => entry.method === method);
      if (at >= 0) await held.splice(at, 1)[0].gate;
    },
    clear() {
      held.length = 0;
    },
  };
}
