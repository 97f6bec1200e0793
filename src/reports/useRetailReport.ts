/** The retail analysis' state: the store totals' charts and the takings table of the period shown. */
import { POS_DEFRAY, POS_OSELECT } from '../api/reports';
import { useCallback, useEffect, useState } from 'react';
import { $toast } from '../core/overlay';
import { getUserInfo, type UserInfo } from '../core/session';
import {
  answerRows, DAY_FIELDS, EMPTY_TABLE, moneyRing, posReportQuery, quantityRing, retailTotals,
  STORE_FIELDS, storeBars, takingsTable, ZERO_TOTALS, type PosDefrayDayRow, type PosStoreSumRow, type RetailReportParams,
  type RetailTotals, type TakingsTable,
} from './retailFigures';
import { askReport, useAnalysisPeriod, type AnalysisRun } from './useAnalysisPeriod';
import type { ChartOption } from '../charts';

/**
 * The shop-assistant analysis imports this text too, for its own toast.
 */
export const NO_DATA_TEXT = '暂无数据';

export interface RetailFigures {
  /** false once a period had no store totals: the views say "暂无数据" */
  hasRows: boolean;
  option1: ChartOption;
  option2: ChartOption;
  option3: ChartOption;
  totals: RetailTotals;
}

/**
 * Both rings are drawn from the same `totals` object that is returned, so the rings and the
 * printed totals agree. No rows means `ZERO_TOTALS` instead of a call to `retailTotals`.
 */
const figuresOf = (rows: readonly PosStoreSumRow[]): RetailFigures => {
  const totals = rows.length ? retailTotals(rows) : ZERO_TOTALS;
  return { hasRows: rows.length > 0, option1: storeBars(rows), option2: quantityRing(totals), option3: moneyRing(totals), totals };
};

/**
 * 'rows' is also the state before any answer has come, so neither the empty nor the failed case is
 * claimed too early.
 */
export type TableState = TakingsTable & { state: 'rows' | 'empty' | 'failed' };

/**
 * Kept outside the hook so that its identity stays the same between renders; a literal made inside
 * would give `selectdata` a new identity on each render, through `columns`.
 */
const NO_PARAMS: RetailReportParams = { tableHead: [], tableHeadWidth: [], tableHeadIndex: {} };

export function useRetailReport(params: RetailReportParams | undefined) {
  const columns = params && Array.isArray(params.tableHead) ? params : NO_PARAMS;
  const [userinfo, setUserinfo] = useState<UserInfo | null>(null);
  // `figuresOf([])` alone would give `hasRows: false`; it is set to true so that the views don't
  // report missing data before the first answer.
  const [figures, setFigures] = useState<RetailFigures>(() => ({ ...figuresOf([]), hasRows: true }));
  const [table, setTable] = useState<TableState>({ ...EMPTY_TABLE, state: 'rows' });

  // Runs two requests in order: the store totals, then the day rows. Only the first one decides
  // whether the run counts as failed or replaced; once its figures are set, the result is
  // 'applied' whatever becomes of the second.
  const selectdata = useCallback<AnalysisRun>(async (span, store, mine) => {
    if (!userinfo) return 'replaced';
    const first = await askReport(POS_OSELECT, posReportQuery(span, store, userinfo.storenum, STORE_FIELDS), mine);
    // Returns before any state is set, so the charts and table of the earlier period stay.
    if (first === 'failed' || first === 'replaced') return first;
    const rows = answerRows<PosStoreSumRow>(first);
    setFigures(figuresOf(rows));
    // With zero store rows the second request isn't sent: the figures carry `hasRows: false` and
    // the table turns 'empty'.
    if (rows.length === 0) {
      setTable({ ...EMPTY_TABLE, state: 'empty' });
      return 'applied';
    }
    const second = await askReport(POS_DEFRAY, posReportQuery(span, store, userinfo.storenum, DAY_FIELDS), mine);
    // The charts already show this period, hence 'applied'; the table is left untouched.
    if (second === 'replaced') return 'applied';
    if (second === 'failed') {
      setTable({ ...EMPTY_TABLE, state: 'failed' });
      return 'applied';
    }
    const days = answerRows<PosDefrayDayRow>(second);
    if (days.length === 0) {
      $toast(NO_DATA_TEXT);
      setTable({ ...EMPTY_TABLE, state: 'empty' });
    } else {
      setTable({ ...takingsTable(days, columns), state: 'rows' });
    }
    return 'applied';
  }, [columns, userinfo]);

  const period = useAnalysisPeriod(selectdata);
  const { handleIndexChange } = period;

  useEffect(() => {
    getUserInfo((user) => setUserinfo(user));
  }, []);
  useEffect(() => {
    // Waits for the login record, because `selectdata` sends nothing and returns 'replaced' while
    // `userinfo` is null.
    if (userinfo) void handleIndexChange(0);
    // the first period runs once, when the login record has been read
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userinfo]);

  return { ...period, columns, figures, table };
}
