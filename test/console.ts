// Test support: a console message the running test expects (any other fails it; see jest.afterEnv.js).

type Level = 'error' | 'warn';

/** Lets the running test write a console.error or console.warn message that matches `pattern`. */
export function expectConsole(level: Level, pattern: RegExp): void {
  const expected = (globalThis as { __consoleExpectations?: Array<{ level: Level; pattern: RegExp }> }).__consoleExpectations;
  if (!expected) throw new Error('jest.afterEnv.js is not set up');
  expected.push({ level, pattern });
}
