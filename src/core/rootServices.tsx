import { createContext, useContext } from 'react';
import { mainClient, type ApiClient } from './call';
import { $box, $toast } from './overlay';

/**
 * What a component shared by the two builds calls and toasts with: each root gives its own
 * (the main build: the signed client under the loading layer with the time-out, and the overlay
 * toast `$toast`; the earlier build: the client on its server profile, and the short toast).
 */
export interface RootServices {
  client: ApiClient;
  toast: (text: string) => void;
  /** asks a question with "取消" and "确定"; `onConfirm` runs on "确定" (the main build's confirm box where left out) */
  ask?: (question: string, onConfirm: () => void) => void;
}

/** The main build's question: the overlay confirm box. */
export const mainAsk = (question: string, onConfirm: () => void): void => $box({ text: question, callback: onConfirm });

/** The main build's: the default wherever no root gives its own. */
export const mainServices: RootServices = {
  client: mainClient,
  toast: (text) => $toast(text),
  ask: mainAsk,
};

export const RootServicesContext = createContext<RootServices>(mainServices);

/** The client and the toast of the root this component runs under. */
export function useRootServices(): RootServices {
  return useContext(RootServicesContext);
}

/** The client of the root this component runs under. */
export function useApi(): ApiClient {
  return useContext(RootServicesContext).client;
}
