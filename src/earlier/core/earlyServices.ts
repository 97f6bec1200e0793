import { confirmAlert } from '../../core/alert';
import type { RootServices } from '../../core/rootServices';
import { shortToast } from '../../widgets/shortToast';
import { earlyClient } from './earlyClient';

/** What the main build's shared components call, toast and ask with under the earlier root (no overlay hosts: a system alert asks). */
export const earlyServices: RootServices = {
  client: earlyClient,
  toast: (text) => shortToast(text),
  ask: (question, onConfirm) => confirmAlert(question, onConfirm),
};
