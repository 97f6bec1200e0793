import { useCallback, useRef, useState } from 'react';
import { createSkuSelect, type SkuPickerProfile, type SkuSelectParams, type SkuSelectState } from './skuSelectModel';

/**
 * A goods picker's state on the picker model: the state drawn, the newest state (`latest`, also
 * between drawings, so every step starts from it), `commit` of a new state and `change` by a step.
 */
export function useSkuPickerState(params: SkuSelectParams, profile?: SkuPickerProfile) {
  const [state, setState] = useState<SkuSelectState>(() => createSkuSelect(params, profile));
  const latest = useRef(state);
  const commit = useCallback((next: SkuSelectState) => {
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  const change = useCallback((step: (s: SkuSelectState) => SkuSelectState) => commit(step(latest.current)), [commit]);
  return { state, latest, commit, change };
}
