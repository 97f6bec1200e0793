import { confirmAlert } from '../core/alert';

/**
 * A one-call confirmation: the system alert with `title` as its title, "取消" (does nothing) and
 * "确定" (calls `onConfirm`). It returns at once; the answer comes only through `onConfirm`.
 */
export function AlertView(title: string, onConfirm: () => void): void {
  confirmAlert(title, () => onConfirm(), '');
}
