// The testing library as the tests import it: `render`, `renderHook` and `fireEvent` in the forms
// that wait, inside act(), for the updates what they started sets going (a store read, an answer
// of the in-process server), so no update lands outside act() after they return; `unmount` and
// `rerender` of what they answer likewise. The tests await them all.
const library = require('@testing-library/react-native/build/index.js');

/** The result with its unmount and rerender in their waiting forms (`screen` is the same object). */
function waitingResult(result) {
  result.unmount = result.unmountAsync;
  result.rerender = result.rerenderAsync;
  if ('update' in result) result.update = result.rerenderAsync;
  return result;
}

const waiting = {
  render: async (...args) => waitingResult(await library.renderAsync(...args)),
  renderHook: async (...args) => waitingResult(await library.renderHookAsync(...args)),
  fireEvent: library.fireEventAsync,
};

// `screen` is a live binding that each render replaces: every export is passed on as a getter.
const wrapped = {};
for (const name of Object.keys(library)) {
  Object.defineProperty(wrapped, name, { enumerable: true, get: () => waiting[name] ?? library[name] });
}
module.exports = wrapped;
