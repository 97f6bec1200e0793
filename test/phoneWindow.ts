// Import first in a browser-preset test that needs a window of a phone's size: jsdom lays nothing
// out, so the page would otherwise measure 0 × 0 (react-native-web reads the window's size from
// the document's element when its modules load).
for (const [side, size] of [['clientWidth', 390], ['clientHeight', 844]] as const) {
  Object.defineProperty(document.documentElement, side, { configurable: true, get: () => size });
}
