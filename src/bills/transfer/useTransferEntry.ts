/**
 * A transfer bill wired to its entry screen: the new-bill flow of the bill kinds, started from
 * the user's own store (a new bill of the main build) or from the saved bill's load (an opened one).
 */
import { useEffect, useState } from 'react';
import { useApi } from '../../core/rootServices';
import { getUserInfo } from '../../core/session';
import type { NewBillKind, NewBillNavigation } from '../common/useNewBill';
import { useNewBill } from '../common/useNewBill';
import { loadAnswered, loadRequest, userStorePatch, type TransferHeader, type TransferRowKind } from './transferModel';

export interface TransferStart {
  /** a saved bill to load: its id and the `billtype` the load sends */
  load?: { billid: unknown; billmark: unknown };
  /** a new bill starts with no out-store (else with the user's own) */
  noOwnStore?: boolean;
  /** goods are taken only once the load has settled (the goods bar waits for it) */
  goodsAfterLoad?: boolean;
}

const nothing = () => undefined;

export function useTransferEntry(
  bill: NewBillKind<TransferHeader, TransferRowKind>,
  navigation: NewBillNavigation,
  start: TransferStart,
) {
  const flow = useNewBill(bill, navigation, 1);
  const { entry, alive, codeInput, markOpened } = flow;
  const { setHeader, fill } = entry;
  const api = useApi();
  const [goodsWaiting, setGoodsWaiting] = useState(() => Boolean(start.load && start.goodsAfterLoad));

  useEffect(() => {
    codeInput.current?.focus();
    const load = start.load;
    if (!load) {
      if (start.noOwnStore) return;
      getUserInfo((user) => {
        if (alive()) setHeader(userStorePatch(user));
      });
      return;
    }
    const request = loadRequest(load.billid, load.billmark);
    const settled = () => {
      if (alive()) setGoodsWaiting(false);
    };
    void api.call(request.endpoint, request.body, { alive, onFailure: settled }).then((outcome) => {
      if (outcome.kind === 'failed') return;
      settled();
      const loaded = outcome.kind === 'reply' ? loadAnswered(outcome.reply) : null;
      if (!loaded) return;
      setHeader(loaded.header);
      fill(loaded.styles);
      markOpened();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start runs once, when the screen opens
  }, []);

  // While the goods wait for the load, the icons and the done key do nothing; a typed code stays.
  return goodsWaiting ? { ...flow, addpluinfo: nothing, submitCode: nothing, goodsWaiting } : { ...flow, goodsWaiting };
}
