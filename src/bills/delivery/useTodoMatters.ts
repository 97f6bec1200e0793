/**
 * The state wiring of the pending source bills: direction, span, number and store; the search;
 * the generation of a bill's stock document.
 *
 * A search answer is taken only while it is the latest search and the direction has not been
 * switched since it was sent: the list never shows bills of the other direction. A bill whose
 * generation is under way sends nothing more until it is answered.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { MainStackParamList } from '../../navigation/routes';
import { WORK_BILLS_LIST, WORK_GENERATED, type WorkBill } from '../../api/stockDocs';
import { useAlive, useChoice, useLatestState } from '../../core/hooks';
import { answerOf, call, mainClient } from '../../core/call';
import { messageOf } from '../../core/endpoint';
import { SAVE_TEXTS, useGuardedCall } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import type { StoreRow } from '../../pickers/pickerTypes';
import { billDateText, type WheelDate } from '../../widgets/filter/dateWheel';
import { shortToast } from '../../widgets/shortToast';
import {
  firstFilter, GENERATE_FAILED, generateBody, searchAnswered, searchBody, storePickerTitle, withoutBill, type TodoFilter,
} from './todoModel';
import { openPicker } from '../../navigation/pick';

/** Which of the two date wheels is open: the start's, then the end's. */
export type SpanWheel = null | { step: 'start' } | { step: 'end'; start: string };

export function useTodoMatters(navigation: NavigationProp<MainStackParamList>) {
  const saveCall = useGuardedCall(mainClient, SAVE_TEXTS);
  const { alive } = useAlive();
  const choose = useChoice(alive);
  // the default span counts from when the screen opens
  const [filter, filterRef, setFilter] = useLatestState<TodoFilter>(() => firstFilter(new Date()));
  const [rows, rowsRef, setRows] = useLatestState<WorkBill[]>([]);
  const [wheel, wheelRef, setWheel] = useLatestState<SpanWheel>(null);
  /** the `alive` check of the latest search; a new search or a direction switch replaces it */
  const searchAlive = useRef<() => boolean>(() => false);

  const change = useCallback((patch: Partial<TodoFilter>) => setFilter({ ...filterRef.current, ...patch }), [filterRef, setFilter]);

  /** The switch: the other direction, an emptied list; the span, number and store stay. */
  const handleIndexChange = useCallback(
    (index: number) => {
      searchAlive.current = choose();
      change({ billmark: index === 1 ? 2 : 1 });
      setRows([]);
    },
    [choose, change, setRows],
  );

  const selectDate = useCallback(() => setWheel({ step: 'start' }), [setWheel]);
  const closeWheel = useCallback(() => setWheel(null), [setWheel]);
  /** "确定" on a wheel: the start waits for the end; both are set together. */
  const dateChosen = useCallback(
    (date: WheelDate) => {
      const text = billDateText(date);
      const open = wheelRef.current;
      if (open?.step === 'start') {
        setWheel({ step: 'end', start: text });
        return;
      }
      setWheel(null);
      if (open?.step === 'end') change({ datestarttime: open.start, dateendtime: text });
    },
    [wheelRef, setWheel, change],
  );

  const changeBillnum = useCallback((text: string) => change({ billnum: text }), [change]);

  const selectCallback = useCallback((store: StoreRow) => change({ store }), [change]);
  const selectStore = useCallback(
    () => openPicker(navigation, 'StoreSelect', { title: storePickerTitle(filterRef.current.billmark) }, selectCallback),
    [navigation, filterRef, selectCallback],
  );

  /** "搜   索": the bills of the filter, replacing the list. */
  const selectOrder = useCallback(() => {
    const isLatest = choose();
    searchAlive.current = isLatest;
    void call(WORK_BILLS_LIST, searchBody(filterRef.current), { alive: () => isLatest() && searchAlive.current === isLatest }).then((outcome) => {
      if (outcome.kind === 'failed') return;
      const answer = searchAnswered(answerOf(outcome));
      setRows(answer.rows);
      if (answer.toast) $toast(answer.toast);
    });
  }, [choose, filterRef, setRows]);

  /** "生成入库单" / "生成出库单": the bill leaves the list once its document is made. */
  const generateOrders = useCallback(
    (row: WorkBill) => {
      // one generation at a time (the guard holds a second until the first has ended)
      void saveCall(WORK_GENERATED, generateBody(row, filterRef.current.billmark), { alive }).then((outcome) => {
        if (outcome.kind === 'reply') {
          setRows(withoutBill(rowsRef.current, row.id));
          shortToast(messageOf(outcome.reply));
        } else if (outcome.kind === 'refused') {
          shortToast(GENERATE_FAILED);
        }
      });
    },
    [filterRef, rowsRef, setRows, alive, saveCall],
  );

  return {
    filter,
    rows,
    wheel,
    handleIndexChange,
    selectDate,
    closeWheel,
    dateChosen,
    changeBillnum,
    selectStore,
    selectOrder,
    generateOrders,
  };
}
