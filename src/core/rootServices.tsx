import { createContext, useContext } from 'react';
import { post, type AjaxCallback, type AjaxHooks } from './http';
import { $box, $toast } from './overlay';

/** A root's signed POST of an endpoint path: its base, prefix and request layer. */
export type PostFn = (path: string, params: unknown, callback: AjaxCallback, hooks?: AjaxHooks) => void;

/**
 * What a component shared by the two builds sends and toasts with: each root gives its own
 * (the main build: `post` on `ajaxJson` and the overlay toast `$toast`; the earlier build: its
 * request layer and the short toast).
 */
export interface RootServices {
  post: PostFn;
  toast: (text: string) => void;
  /** asks a question with "取消" and "确定"; `onConfirm` runs on "确定" (the main build's confirm box where left out) */
  ask?: (question: string, onConfirm: () => void) => void;
}

/** The main build's question: the overlay confirm box. */
export const mainAsk = (question: string, onConfirm: () => void): void => $box({ text: question, callback: onConfirm });

/** The main build's: the default wherever no root gives its own. */
export const mainServices: RootServices = {
  post: (path, params, callback, hooks) => post(path, params, callback, hooks),
  toast: (text) => $toast(text),
  ask: mainAsk,
};

export const RootServicesContext = createContext<RootServices>(mainServices);

/** The request function and the toast of the root this component runs under. */
export function useRootServices(): RootServices {
  return useContext(RootServicesContext);
}
