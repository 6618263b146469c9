// A few retrying assertions for playwright-core, which ships no `expect` of
// its own. Each one polls until it holds or its time runs out.

const DEFAULT_TIMEOUT_MS = 10_000;
const POLL_MS = 100;

async function poll(describe, check, timeout = DEFAULT_TIMEOUT_MS) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await check();
      if (last.pass) return;
    } catch (error) {
      last = { pass: false, actual: `error: ${error.message.split('\n')[0]}` };
    }
    if (Date.now() > deadline) {
      throw new Error(
        `expected ${describe()}${last?.actual !== undefined ? `, got ${last.actual}` : ''}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function matches(expected, actual) {
  return expected instanceof RegExp ? expected.test(actual ?? '') : actual === expected;
}

export function expect(target) {
  const what = () => String(target);
  return {
    /** The locator matches exactly one element, and it is visible. */
    toBeVisible: (options) =>
      poll(
        () => `${what()} to be visible`,
        async () => {
          const count = await target.count();
          if (count !== 1) return { pass: false, actual: `${count} matches` };
          return { pass: await target.isVisible(), actual: 'hidden' };
        },
        options?.timeout,
      ),
    /** The locator matches at least one element in the page. */
    toBeAttached: (options) =>
      poll(
        () => `${what()} to be in the page`,
        async () => ({ pass: (await target.count()) > 0, actual: 'no match' }),
        options?.timeout,
      ),
    toHaveCount: (expected, options) =>
      poll(
        () => `${what()} to match ${expected} elements`,
        async () => {
          const count = await target.count();
          return { pass: count === expected, actual: count };
        },
        options?.timeout,
      ),
    toHaveAttribute: (name, expected, options) =>
      poll(
        () => `${what()} to have ${name}=${expected}`,
        async () => {
          const value = await target.getAttribute(name);
          return { pass: matches(expected, value), actual: value };
        },
        options?.timeout,
      ),
    /** For a page: the path of its address. */
    toHavePath: (expected, options) =>
      poll(
        () => `the page to be at ${expected}`,
        async () => {
          const path = new URL(target.url()).pathname;
          return { pass: matches(expected, path), actual: path };
        },
        options?.timeout,
      ),
  };
}
