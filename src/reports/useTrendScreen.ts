/**
 * The state of the sales trend and data brief screens: the tab, the period's day list drawn
 * with the tab it was asked for, the cards, the custom period and the pull-down.
 *
 * Only the latest query's answer is applied. A failed or refused query keeps what the screen
 * showed (its tab mark goes back to the shown period). A custom period changes nothing until
 * it has passed its checks and been answered.
 */
import { useCallback, useRef, useState } from 'react';
import { useAlive, useChoice } from '../core/hooks';
import { call } from '../api/call';
import { shortToast } from '../widgets/shortToast';
import {
  checkCustomPeriod, mackData, referenceInstants, spanFits, sumTotal, SPAN_TOO_LONG_TEXT, type CustomPeriod, type DayBucket,
  type TrendTotals,
} from './appReportPeriod';
import { usePeriodWheels } from './PeriodWheels';
import type { TrendData, TrendKind } from './trendCharts';
import {
  answerList, BRIEF_TABS, briefTotals, customAsk, presetAsk, SALES_TABS, todayAsk, todayCard, ZERO_BRIEF, type BriefTotals,
  type PeriodAsk,
} from './trendScreens';

export const QUERY_FAILED_TEXT = '查询失败';

export type TrendScreenKind = 'trend' | 'brief';

export interface ShownPeriod extends TrendData {
  /** the tab the figures belong to */
  tab: number;
  posdto: BriefTotals;
  totals: TrendTotals;
}

type Today = ReturnType<typeof todayCard>;
const NO_TODAY: Today = { summoney: 0, sumquantity: 0, billquantity: 0 };

export function useTrendScreen(kind: TrendScreenKind) {
  const tabs = kind === 'trend' ? SALES_TABS : BRIEF_TABS;
  const firstTab = kind === 'trend' ? 0 : 1;
  const customTab = tabs.length - 1;
  const [at] = useState(() => referenceInstants(Date.now()));
  const { alive } = useAlive();
  const choosePeriod = useChoice(alive);
  const chooseToday = useChoice(alive);
  const wheels = usePeriodWheels();

  const [tab, setTab] = useState(firstTab);
  const [shown, setShown] = useState<ShownPeriod | null>(null);
  const shownRef = useRef<ShownPeriod | null>(null);
  const [cardsCleared, setCardsCleared] = useState(false);
  const [today, setToday] = useState<Today>(NO_TODAY);
  const [tabChange, setTabChange] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  /** the custom period of the shown figures, for the pull-down */
  const lastCustom = useRef<PeriodAsk | null>(null);
  const settlePending = useRef<(() => void) | null>(null);

  const backToShown = useCallback(() => {
    setCardsCleared(false);
    setTab(shownRef.current?.tab ?? firstTab);
  }, [firstTab]);

  /** Sends a period query; resolves once its answer has been handled, or it was given up or replaced. */
  const load = useCallback((ask: PeriodAsk, forTab: number, custom?: CustomPeriod): Promise<void> => {
    settlePending.current?.();
    const mine = choosePeriod();
    return new Promise<void>((resolve) => {
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        if (settlePending.current === settle) settlePending.current = null;
        resolve();
      };
      settlePending.current = settle;
      void call(ask.endpoint, ask.body, {
        alive: mine,
        onFailure: () => {
          if (mine()) backToShown();
          settle();
        },
      }).then((outcome) => {
        if (outcome.kind === 'failed') return;
        if (outcome.kind === 'refused') {
          // a refusal is no period without sales: its text shows and nothing changes
          shortToast(outcome.message || QUERY_FAILED_TEXT);
          backToShown();
        } else if (custom && !spanFits(custom)) {
          // the sales trend tests the span of a custom period when its answer is there
          shortToast(SPAN_TOO_LONG_TEXT);
          backToShown();
        } else {
          const reply = outcome.reply;
          const chartData: DayBucket[] = mackData(answerList(reply.list), ask.range, kind === 'brief');
          const next: ShownPeriod = {
            tab: forTab, activeState: tabs[forTab].activeState as TrendKind, chartData,
            posdto: briefTotals(reply.posdto), totals: sumTotal(chartData),
          };
          shownRef.current = next;
          lastCustom.current = forTab === customTab ? ask : lastCustom.current;
          setShown(next);
          setCardsCleared(false);
          setTab(forTab);
        }
        settle();
      });
    });
  }, [backToShown, choosePeriod, customTab, kind, tabs]);

  const getdataList1 = useCallback((): Promise<void> => {
    if (kind !== 'trend') return Promise.resolve();
    const mine = chooseToday();
    const ask = todayAsk(Date.now());
    return new Promise<void>((resolve) => {
      void call(ask.endpoint, ask.body, { alive: mine, onFailure: () => resolve() }).then((outcome) => {
        if (outcome.kind === 'reply') setToday(todayCard(outcome.reply.list));
        if (outcome.kind !== 'failed') resolve();
      });
    });
  }, [chooseToday, kind]);

  const loadPreset = useCallback((index: number) =>
    load(presetAsk(kind, tabs[index].activeState, at, Date.now()), index), [at, kind, load, tabs]);

  /** The custom period: the wheels, the order test, then (brief) the span test, then the query. */
  const selectDate = useCallback(async () => {
    const period = await wheels.selectDate();
    if (!period) return;
    const check = checkCustomPeriod(period, { span: kind === 'brief' });
    if (!check.ok) {
      shortToast(check.message);
      return;
    }
    setCardsCleared(true);
    await load(customAsk(kind, check.range), customTab, kind === 'trend' ? period : undefined);
  }, [customTab, kind, load, wheels]);

  const onChangeTab = useCallback((index: number) => {
    if (index === customTab) {
      void selectDate();
      return;
    }
    setTab(index);
    setCardsCleared(true);
    void loadPreset(index);
  }, [customTab, loadPreset, selectDate]);

  /** Pull-down: the shown period again (and the card of today), the indicator until both are in. */
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const current = shownRef.current;
    const period = current?.tab === customTab && lastCustom.current
      ? load(lastCustom.current, customTab)
      : loadPreset(current?.tab ?? firstTab);
    void Promise.all([period, getdataList1()]).then(() => {
      if (alive()) setRefreshing(false);
    });
  }, [alive, customTab, firstTab, getdataList1, load, loadPreset]);

  const opened = useRef(false);
  const open = useCallback(() => {
    if (opened.current) return;
    opened.current = true;
    void loadPreset(firstTab);
    void getdataList1();
  }, [firstTab, getdataList1, loadPreset]);

  return {
    tabs,
    tab,
    shown,
    posdto: cardsCleared || !shown ? ZERO_BRIEF : shown.posdto,
    today,
    tabChange,
    toggleView: () => setTabChange((v) => !v),
    refreshing,
    onRefresh,
    onChangeTab,
    open,
    wheels: wheels.wheels,
  };
}
