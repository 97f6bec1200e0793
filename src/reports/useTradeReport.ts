import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive, useChoice } from '../core/hooks';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { $toast } from '../core/overlay';
import type { WheelDate } from '../widgets/filter/dateWheel';
import { useRangeWheels } from '../widgets/filter/useRangeWheels';
import type { WholesaleScreeningResult } from './filterForms';
import {
  clearedFilters, CUSTOM_TAB, NO_DATA_TEXT, customPeriod, filtersOfResult, periodOfResult, searchFilter, tabPeriod, wholesaleReportQuery,
  type TradeFilters, type TradeKind, type TradeMode, type TradePeriod, type TradeTab,
} from './tradeQuery';
import { arrangeDate, emptyViews, replyRows, type TradeViews, type WholesaleReportRow } from './tradeFigures';

interface Query {
  selectedIndex: TradeTab;
  mode: TradeMode;
  filters: TradeFilters;
  /** the period of the body last sent (`param`) */
  period: TradePeriod | null;
}

/**
 * The analysis screen's state and handlers. Only the latest query's answer is applied; a query
 * clears the figures when it is sent, so the figures on screen always belong to the marked tab,
 * period and filters; a reply without rows or a lost request leaves every view empty.
 */
export function useTradeReport(kind: TradeKind) {
  const { alive } = useAlive();
  const choose = useChoice(alive);
  const query = useRef<Query>({ selectedIndex: 0, mode: 1, filters: clearedFilters(), period: null });
  const [selectedIndex, setSelectedIndex] = useState<TradeTab>(0);
  const [mode, setMode] = useState<TradeMode>(1);
  const [text, setText] = useState('');
  const [views, setViews] = useState<TradeViews>(() => emptyViews(kind));
  const [data, setData] = useState<WholesaleReportRow[]>([]);
  /** a query has been answered (or lost) and left no rows: the views say so */
  const [empty, setEmpty] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  /** counts the entries into mode 1: its table is created anew each time */
  const [tableKey, setTableKey] = useState(0);

  const clearViews = useCallback(() => {
    setViews(emptyViews(kind));
    setData([]);
  }, [kind]);

  const selectdata = useCallback((period: TradePeriod) => {
    const current = query.current;
    current.period = period;
    const body = wholesaleReportQuery(period, current.filters, current.mode);
    const latest = choose();
    clearViews();
    setEmpty(false);
    void call(kind.endpoint, body, {
      alive: latest,
      onFailure: () => {
        if (latest()) setEmpty(true);
      },
    }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply || !latest()) return;
      const rows = replyRows(reply);
      setViews(arrangeDate(reply, kind));
      setData(rows);
      setEmpty(rows.length === 0);
      if (rows.length === 0) $toast(NO_DATA_TEXT);
    });
  }, [choose, clearViews, kind]);

  const markTab = useCallback((tab: TradeTab) => {
    query.current.selectedIndex = tab;
    setSelectedIndex(tab);
  }, []);

  /** A period of its own with every filter cleared: a tab press, or a custom range chosen. */
  const newPeriod = useCallback((tab: TradeTab, period: TradePeriod) => {
    markTab(tab);
    query.current.filters = clearedFilters();
    setText('');
    selectdata(period);
  }, [markTab, selectdata]);

  const { wheel, open, close, confirmWheel, cancelWheel } = useRangeWheels(
    useCallback((start: WheelDate, end: WheelDate) => newPeriod(CUSTOM_TAB, customPeriod(start, end)), [newPeriod]),
  );

  const handleIndexChange = useCallback((tab: number) => {
    close();
    if (tab === CUSTOM_TAB) {
      // nothing changes until both dates are confirmed
      open();
      return;
    }
    newPeriod(tab as TradeTab, tabPeriod(tab as 0 | 1 | 2 | 3));
  }, [newPeriod, open, close]);

  const chooseMode = useCallback((next: TradeMode) => {
    setSheetOpen(false);
    query.current.mode = next;
    setMode(next);
    if (next === 1) setTableKey((n) => n + 1);
    const { period } = query.current;
    if (period) selectdata(period);
  }, [selectdata]);

  const onChangeText = useCallback((value: string) => {
    setText(value);
    query.current.filters = { ...query.current.filters, skunums: searchFilter(value) };
  }, []);

  const onSubmitEditing = useCallback(() => {
    const { selectedIndex: tab, period } = query.current;
    setData([]);
    if (tab !== CUSTOM_TAB) selectdata(tabPeriod(tab));
    else if (period) selectdata(period);
  }, [selectdata]);

  /** The filter form's answer: its filters and its period, under "自定义". */
  const screen = useCallback((result: WholesaleScreeningResult) => {
    if (!alive()) return;
    query.current.filters = filtersOfResult(result);
    setText(result.skunums?.[0] ?? '');
    markTab(CUSTOM_TAB);
    selectdata(periodOfResult(result));
  }, [alive, markTab, selectdata]);

  const currentParam = useCallback(() => {
    const { period, filters, mode: m } = query.current;
    return period ? wholesaleReportQuery(period, filters, m) : undefined;
  }, []);

  useEffect(() => {
    handleIndexChange(0);
    // once, when the screen is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    selectedIndex, mode, caption: kind.modes[mode], text, views, data, empty, wheel, sheetOpen, tableKey,
    handleIndexChange, confirmWheel, cancelWheel, chooseMode, onChangeText, onSubmitEditing, screen, currentParam,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
  };
}
