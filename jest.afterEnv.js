// A test that writes to console.error or console.warn fails, unless it said it expects that
// message (`expectConsole` of test/console.ts). A write between two tests is laid to the next one.
const { format } = require('node:util');

const LEVELS = ['error', 'warn'];

// Functions in route params make React Navigation warn on every screen that carries one; this
// goes when route params carry no functions.
const ALLOWED = [{ level: 'warn', pattern: /^Non-serializable values were found in the navigation state\. Check:/ }];

const state = { expected: [], unexpected: [] };
globalThis.__consoleExpectations = state.expected;

for (const level of LEVELS) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    const text = format(...args);
    const known = [...ALLOWED, ...state.expected].some((e) => e.level === level && e.pattern.test(text));
    if (known) return;
    state.unexpected.push(`console.${level}: ${text}`);
    original(...args);
  };
}

function failOnUnexpected() {
  state.expected.length = 0;
  if (state.unexpected.length === 0) return;
  const written = state.unexpected.splice(0);
  throw new Error(
    `The test wrote ${written.length} unexpected console message(s) (expectConsole in test/console.ts ` +
      `declares an expected one):\n\n${written.map((w) => w.split('\n').slice(0, 3).join('\n')).join('\n\n')}`,
  );
}

const fakeTimers = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

// A test's timers end with it. A screen may leave one running on purpose (going back a second
// after a save, even when the user has left): after the test it would fire into the next test,
// and after the file's last one it keeps the worker from exiting. The timers a test set (and its
// teardown, before the next) that are still pending are cleared when it ends; those set while
// a file loads or in its beforeAll are the file's and are left alone.
const testTimers = new Set();
let inTests = false;
/** `set` and `clear` of one kind of timer, which keep the test's own in `testTimers`. */
const tracked = (set, clear, once) => [
  function (handler, ...rest) {
    const id = set.call(this, typeof handler !== 'function' || !once ? handler : function (...args) {
      testTimers.delete(id);
      return handler.apply(this, args);
    }, ...rest);
    if (inTests) testTimers.add(id);
    return id;
  },
  function (id) {
    testTimers.delete(id);
    return clear.call(this, id);
  },
];
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;
[globalThis.setTimeout, globalThis.clearTimeout] = tracked(globalThis.setTimeout, realClearTimeout, true);
[globalThis.setInterval, globalThis.clearInterval] = tracked(globalThis.setInterval, realClearInterval, false);
function clearTestTimers() {
  for (const id of testTimers) {
    realClearTimeout(id);
    realClearInterval(id);
  }
  testTimers.clear();
}
beforeEach(() => {
  clearTestTimers();
  inTests = true;
});

// The last step of a test may have left work for the next turn (a list drawing its further rows
// from a timer): it runs inside act(), before the screen is taken down, as it would have had the
// test gone on.
afterEach(async () => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT && !fakeTimers()) {
    await require('react').act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  clearTestTimers();
  failOnUnexpected();
});
afterAll(() => {
  // the stand-in's calls still held back or delayed (devserver/testing.ts) are dropped
  for (const app of globalThis.__standInServers ?? []) app.abandon();
  clearTestTimers();
  inTests = false;
  failOnUnexpected();
});
