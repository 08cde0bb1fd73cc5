// The flows' test API: `test(name, fn)` registers a flow; the runner (run.mjs)
// gives each one a fresh phone-sized page against the stand-in.

const flows = [];

/**
 * Registers a flow. `fn` receives the flow context (see run.mjs):
 * { page, standIn, appUrl, signIn, expectRefusal }.
 */
export function test(name, fn, { timeout = 60_000 } = {}) {
  if (flows.some((flow) => flow.name === name)) throw new Error(`two flows named "${name}"`);
  flows.push({ name, fn, timeout });
}

export function registeredFlows() {
  return flows;
}

/** Fails with `message` unless `condition` holds. */
export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** Same as check for deep equality of JSON-like values, showing both sides. */
export function checkEqual(actual, expected, message) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${message}\n  expected: ${e}\n  actual:   ${a}`);
}
