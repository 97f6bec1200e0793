// Touch gestures for browser tests in the phone context: real touch events through the browser's
// input layer, so scrolling and the page's own gesture handling see what a finger would do.
import type { Locator, Page } from 'playwright-core';

/** Drags one finger from the top part of the element straight down by `distance` pixels, in steps, then lifts it. */
export async function pullDown(page: Page, target: Locator, distance = 240, steps = 12) {
  const box = await target.boundingBox();
  if (!box) throw new Error('pullDown: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(40, box.height / 4);
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    await touch('touchStart', 0);
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', (distance * i) / steps);
      await page.waitForTimeout(16); // time passes on purpose: a finger moves at a finger's pace
    }
    await touch('touchEnd', distance);
  } finally {
    await cdp.detach();
  }
}
