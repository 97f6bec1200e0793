import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { lostQueryText } from '../core/codeQueue';
import { useAlive } from '../core/hooks';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import type { ReplyOf } from '../core/endpoint';
import { STORES } from '../api/pickers';
import { SELECT_STK_INVENTORY } from '../api/reports';
import { $toast } from '../core/overlay';
import { getUserInfo, type UserInfo } from '../core/session';
import {
  barcodeAnswered, barcodeLost, barcodeQueryBody, entered, filterAnswered, goodsAnswered, goodsLost, goodsQueryBody,
  nextPageBody, openStockQuery, reset, scanned, storeChosen, storeListBody, storeListOf,
  type ScreenResult, type StkInventoryQuery, type StockQueryState, type StoreChoice,
} from './stockQuery';

/** An answer of the stock query, or its refusal read the same way. */
type StockAnswer = NonNullable<ReturnType<typeof answerOf<ReplyOf<typeof SELECT_STK_INVENTORY>>>>;

/**
 * The stock query's state and requests. Only the answer to the latest query is applied; a
 * next page is asked for once per change of the list and carries the query of its first page.
 * A number entered with Enter is asked for on its own at once (the box empties and keeps the
 * focus for the next one); as with every query, a newer one overtakes its answer.
 */
export function useStockQuery() {
  const { alive } = useAlive();
  const [state, setState] = useState<StockQueryState>(openStockQuery);
  const current = useRef(state);
  const userinfo = useRef<UserInfo | null>(null);
  const seq = useRef(0);
  const [storeList, setStoreList] = useState<{ rows: StoreChoice[]; arrived: boolean }>({ rows: [], arrived: false });
  const stores = useRef(storeList);
  const codeInput = useRef<TextInput>(null);

  const apply = useCallback((next: StockQueryState) => {
    current.current = next;
    setState(next);
  }, []);

  /** A request whose answer counts only while no newer query has been sent. */
  const ask = useCallback((body: StkInventoryQuery, answered: (reply: StockAnswer) => void, lost: () => void, failureText?: string) => {
    const mine = ++seq.current;
    const latest = () => alive() && seq.current === mine;
    void call(SELECT_STK_INVENTORY, body, { alive: latest, onFailure: () => latest() && lost(), failureText }).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) answered(reply);
    });
  }, [alive]);

  /**
   * `selectdata`: the goods query, from its first page or its next one. One for a number
   * entered (`code`) names it when its answer is lost and leaves the box to what is typed since.
   */
  const selectdata = useCallback((body: StkInventoryQuery | null, code?: string) => {
    if (body === null || userinfo.current === null) return;
    const fromBox = code !== undefined;
    ask(body, (reply) => {
      const { state: next, toast } = goodsAnswered(current.current, body, reply, fromBox);
      apply(next);
      if (toast) $toast(toast);
    }, () => apply(goodsLost(current.current, body)), fromBox && code !== '' ? lostQueryText(code) : undefined);
  }, [ask, apply]);

  /** `selectdata1`: the barcode query. */
  const selectdata1 = useCallback(() => {
    if (userinfo.current === null) return;
    ask(barcodeQueryBody(current.current), (reply) => {
      const { state: next, toast } = barcodeAnswered(current.current, reply);
      apply(next);
      if (toast) $toast(toast);
    }, () => apply(barcodeLost(current.current)));
  }, [ask, apply]);

  const getStoreList = useCallback(() => {
    void call(STORES, storeListBody(), { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      stores.current = { rows: storeListOf(reply), arrived: true };
      setStoreList(stores.current);
    });
  }, [alive]);

  useEffect(() => {
    getStoreList();
    getUserInfo((user) => {
      if (alive()) userinfo.current = user;
    });
  }, [getStoreList, alive]);

  const firstPage = useCallback((next: StockQueryState) => {
    apply(next);
    selectdata(goodsQueryBody(next));
  }, [apply, selectdata]);

  return {
    state,
    storeList,
    /** the box's text, as typed */
    setPlucode: (text: string) => apply({ ...current.current, plucode: text }),
    codeInput,
    /** Enter in the box: it empties and keeps the focus; the number entered is asked for. */
    submit: (text: string) => {
      const { state: next, body } = entered(current.current, text);
      apply(next);
      codeInput.current?.focus();
      selectdata(body, text);
    },
    resetAll: () => firstPage(reset(current.current)),
    scannerCallback: (result: { isSingle?: boolean; params?: unknown }) => {
      if (result?.isSingle !== true || typeof result.params !== 'string') return;
      apply(scanned(current.current, result.params));
      selectdata1();
    },
    /** opens the store sheet over the list held now; the list is asked for again for the next opening */
    shop: (): StoreChoice[] | null => {
      const held = stores.current;
      getStoreList();
      if (!held.arrived) {
        $toast('查询失败');
        return null;
      }
      return held.rows.length > 0 ? held.rows : null;
    },
    confirmPicker: (names: string[]) => firstPage(storeChosen(current.current, stores.current.rows, names)),
    callback: (result: ScreenResult) => firstPage(filterAnswered(current.current, result)),
    nextPage: () => selectdata(nextPageBody(current.current)),
  };
}
