import type { RootServices } from '../../core/rootServices';
import { shortToast } from '../../widgets/shortToast';
import { earlyPost } from './earlyPost';

/** What the main build's shared components send and toast with under the earlier root. */
export const earlyServices: RootServices = {
  post: earlyPost,
  toast: (text) => shortToast(text),
};
