/** The shop-assistant analysis: its body, the numbered rows, their shares and the pie. */
import { addExact, divToFixedText, toNumberValue, type NumericInput } from '../core/money';
import type { DaySpan } from './retailFigures';
import type { ChartOption } from '../charts';
import { colors } from '../core/theme';

export interface GuideReportQuery extends DaySpan {
  snums: string[] | null;
}

export function guideQuery(span: DaySpan, store: { storenum?: unknown } | null): GuideReportQuery {
  return { starttime: span.starttime, endtime: span.endtime, snums: store ? [String(store.storenum ?? '')] : null };
}

export interface GuideReportRow {
  salename?: unknown;
  salenum?: unknown;
  summoney?: unknown;
  sumquantity?: unknown;
}

export interface GuideEntry extends GuideReportRow {
  digital: string;
}

export interface GuideFigures {
  data: GuideEntry[];
  totalMoney: number;
  option: ChartOption;
}

const numeric = (v: unknown): NumericInput => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/** A share of the total in per cent, rounded to two decimals: "33.33%"; "0.00%" of a total 0. */
export function shareText(summoney: unknown, totalMoney: number): string {
  const text = String(toNumberValue(numeric(summoney)));
  // the amount × 100 as a decimal text, so that the division runs on the exact value
  const hundredfold = /e/i.test(text) ? toNumberValue(numeric(summoney)) * 100 : text + 'e2';
  return (divToFixedText(hundredfold, totalMoney, 2) ?? '0.00') + '%';
}

/** The pie of the assistants' amounts (`optionBur`). */
export function optionBur(data: readonly GuideEntry[]): ChartOption {
  return {
    title: { text: '' },
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    series: [
      {
        name: '姓名',
        type: 'pie',
        radius: ['40%', '60%'],
        center: ['50%', '50%'],
        label: { formatter: '{b}\n  {c}' },
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: colors.shadow } },
        data: data.map((row) => ({ value: toNumberValue(numeric(row.summoney)), name: String(row.salename ?? '') })),
      },
    ],
  };
}

/** Numbers the rows in answer order ("NO:1", …), sums their amounts and builds the pie. */
export function arrangeDate(rows: readonly GuideReportRow[]): GuideFigures {
  const data = rows.map((row, i) => ({ ...row, digital: 'NO:' + (i + 1) }));
  return { data, totalMoney: addExact(...rows.map((r) => numeric(r.summoney))), option: optionBur(data) };
}
