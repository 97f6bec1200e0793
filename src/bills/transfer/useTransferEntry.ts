/**
 * A transfer bill wired to its entry screen: the new-bill flow of the bill kinds, started from
 * the user's own store (a new bill) or from the saved bill's load (an opened one).
 */
import { useEffect } from 'react';
import { post } from '../../core/http';
import { getUserInfo } from '../../core/session';
import type { NewBillKind, NewBillNavigation } from '../common/useNewBill';
import { useNewBill } from '../common/useNewBill';
import { loadAnswered, loadRequest, userStorePatch, type TransferHeader, type TransferRowKind } from './transferModel';

export interface TransferStart {
  /** a saved bill to load: its id and the list's `billmark` */
  load?: { billid: unknown; billmark: unknown };
}

export function useTransferEntry(
  bill: NewBillKind<TransferHeader, TransferRowKind>,
  navigation: NewBillNavigation,
  start: TransferStart,
) {
  const flow = useNewBill(bill, navigation, 1);
  const { entry, alive, codeInput } = flow;
  const { setHeader, fill } = entry;

  useEffect(() => {
    codeInput.current?.focus();
    const load = start.load;
    if (!load) {
      getUserInfo((user) => {
        if (alive()) setHeader(userStorePatch(user));
      });
      return;
    }
    const request = loadRequest(load.billid, load.billmark);
    post(
      request.path,
      request.body,
      (reply) => {
        const loaded = loadAnswered(reply);
        if (!loaded) return;
        setHeader(loaded.header);
        fill(loaded.styles);
      },
      { alive },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start runs once, when the screen opens
  }, []);

  return flow;
}
