/**
 * Change events between screens: a bill (or a goods or member record) saved, checked, voided or
 * deleted on one screen reaches the lists of its kind, wherever they are in the stack. Only
 * plain data travels; a list subscribes while it is mounted.
 */

/** The families of lists that follow changes made elsewhere. */
export type ChangeFamily =
  | 'purchase'
  | 'instorage'
  | 'wholesale'
  | 'retail'
  | 'transfer'
  | 'stocktake'
  | 'stockdoc'
  | 'goods'
  | 'members';

export type ChangeAction = 'save' | 'check' | 'void' | 'delete';

export interface BillChange {
  family: ChangeFamily;
  action: ChangeAction;
  billid?: number | string;
  /** 1 the bill, 2 its return, where the family has both */
  billmark?: number;
}

type Listener = (change: BillChange) => void;

const listeners = new Map<ChangeFamily, Set<Listener>>();

/** Tells every list of the change's family. */
export function billChanged(change: BillChange): void {
  for (const listener of [...(listeners.get(change.family) ?? [])]) listener(change);
}

/** Listens to one family's changes; returns the unsubscription. */
export function onBillChange(family: ChangeFamily, listener: Listener): () => void {
  let set = listeners.get(family);
  if (!set) listeners.set(family, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}
