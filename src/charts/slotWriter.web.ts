import { cellText, lineColor, LINE_HEIGHT, type Line } from './tableWindow';

/**
 * On the web a scroll rewrites the few line slots the window has passed in place: their place,
 * shade, test id and cell texts, without drawing the lines again.
 */
export const writesInPlace = true;

/**
 * Shows line `k` in the slot whose element is `host`. False when the slot cannot show it in place
 * (no element yet, or a different number of cells): the table then draws it again.
 */
export function writeSlot(host: unknown, k: number, cells: Line, testID: string): boolean {
  const line = host as HTMLElement | null;
  if (!line || !line.style || line.children.length !== cells.length) return false;
  line.style.top = k * LINE_HEIGHT + 'px';
  line.style.backgroundColor = lineColor(k);
  if (line.getAttribute('data-testid') !== testID) line.setAttribute('data-testid', testID);
  for (let n = 0; n < cells.length; n++) {
    const box = line.children[n];
    const text = cellText(cells[n]);
    if (box.textContent !== text) box.textContent = text;
  }
  return true;
}
