// The browser has no system toast: a small box near the foot of the page stands in for it.
// It takes no touches, so the screen stays usable while it shows.
import { colors, sizes } from '../core/theme';

const SHOW_MS = 2000;
let current: { element: HTMLDivElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function shortToast(text: string, ms = SHOW_MS): void {
  if (typeof document === 'undefined') return;
  if (current) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('data-testid', 'short-toast');
  element.setAttribute('role', 'status');
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '72px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 14px',
    borderRadius: '16px',
    background: colors.toast,
    color: colors.textOnPrimary,
    fontSize: `${sizes.font}px`,
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '2000',
  });
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    element.remove();
    if (current?.element === element) current = null;
  }, ms);
  current = { element, timer };
}
