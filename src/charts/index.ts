/**
 * The chart layer of the reports and the overview: the chart view (its library loads on first
 * use), the typed option description, the fixed-column table, the report scroll view that keeps
 * a long table light, and the period tabs.
 */
export { ChartView, preloadCharts } from './ChartView';
export type { ChartViewProps } from './ChartView';
export type * from './chartOption';
export { TableView } from './TableView';
export type { TableViewProps } from './TableView';
export { ReportScrollView, useScrollHost } from './ReportScrollView';
export { ReportDateTabs } from './ReportDateTabs';
export type { ReportDateTabsProps } from './ReportDateTabs';
export { cellText, HEAD_HEIGHT, LINE_HEIGHT, tableCopies, type Cell, type Line, type TableProps } from './tableWindow';
