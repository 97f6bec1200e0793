import type { RootServices } from '../../core/rootServices';
import { shortToast } from '../../widgets/shortToast';
import { earlyClient } from './earlyClient';
import { earlyPost } from './earlyPost';

/** What the main build's shared components call and toast with under the earlier root. */
export const earlyServices: RootServices = {
  client: earlyClient,
  post: earlyPost,
  toast: (text) => shortToast(text),
};
