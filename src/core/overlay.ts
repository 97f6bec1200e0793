/**
 * The app-wide overlay bus: loading layer, toast and confirm box can be raised from anywhere
 * through $ld, $cld, $toast and $box; the three hosts drawn above the navigation tree listen.
 * An event raised while no host listens is lost.
 */

export interface BoxOptions {
  text?: string;
  callback?: () => void;
}

export interface OverlayEvents {
  loading: boolean;
  toast: string;
  modal: BoxOptions;
}

type Listener<T> = (payload: T) => void;

class Emitter {
  private listeners: { [K in keyof OverlayEvents]?: Set<Listener<OverlayEvents[K]>> } = {};

  on<K extends keyof OverlayEvents>(event: K, listener: Listener<OverlayEvents[K]>): () => void {
    let set = this.listeners[event] as Set<Listener<OverlayEvents[K]>> | undefined;
    if (!set) {
      set = new Set();
      (this.listeners as Record<string, unknown>)[event] = set;
    }
    set.add(listener);
    return () => {
      set?.delete(listener);
    };
  }

  emit<K extends keyof OverlayEvents>(event: K, payload: OverlayEvents[K]): void {
    const set = this.listeners[event] as Set<Listener<OverlayEvents[K]>> | undefined;
    if (!set) return;
    for (const listener of [...set]) listener(payload);
  }
}

export const OverlayBus = new Emitter();

let backHolders = 0;

/**
 * Marks something drawn over the screens as holding the back key while it shows; answers the
 * call that lets go. The roots' back-key handlers ask `overlayHoldsBack` first.
 */
export function holdBackKey(): () => void {
  backHolders += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    backHolders -= 1;
  };
}

export function overlayHoldsBack(): boolean {
  return backHolders > 0;
}

export const $ld = (): void => OverlayBus.emit('loading', true);
export const $cld = (): void => OverlayBus.emit('loading', false);
export const $toast = (text: string): void => OverlayBus.emit('toast', text);
export const $box = (options: BoxOptions): void => OverlayBus.emit('modal', options);

declare global {
  var $ld: () => void;
  var $cld: () => void;
  var $toast: (text: string) => void;
  var $box: (options: BoxOptions) => void;
}

// Installed on the global object when the bus is first loaded.
globalThis.$ld = $ld;
globalThis.$cld = $cld;
globalThis.$toast = $toast;
globalThis.$box = $box;
