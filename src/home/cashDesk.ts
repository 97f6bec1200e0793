import { POS_PARAM } from '../api/pos';
import { call } from '../api/call';
import type { UserInfo } from '../core';

export const NO_STORE_MESSAGE = '未对门店授权,无法进收银台';

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The cash desk opens only for a user whose login record names a store: its id and its name. */
export function hasStore(user: UserInfo | null | undefined): user is UserInfo & { storeid: number | string; storename: string } {
  return !!user && filled(user.storeid) && filled(user.storename);
}

export interface CashDeskHooks {
  open: (params: { storeid: number | string; storename: string }) => void;
  toast: (text: string) => void;
  alive?: () => boolean;
}

/**
 * The business tab's cash desk: with a store it asks for the store's point-of-sale parameters
 * and opens the cashier on any answer, reading nothing of it; without a store it says so and
 * sends nothing.
 */
export function openCashDesk(user: UserInfo | null | undefined, hooks: CashDeskHooks): void {
  if (!hasStore(user)) {
    hooks.toast(NO_STORE_MESSAGE);
    return;
  }
  const { storeid, storename } = user;
  void call(POS_PARAM, { storeid }, { alive: hooks.alive }).then((outcome) => {
    if (outcome.kind !== 'failed') hooks.open({ storeid, storename });
  });
}
