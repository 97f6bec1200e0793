import type { EarlyHomeTabParamList } from '../../navigation/earlyRoutes';

/** The four home tabs in their order, with the names of their tab pictures (normal, selected). */
export const EARLY_TABS: ReadonlyArray<{ name: keyof EarlyHomeTabParamList; label: string; normal: string; selected: string }> = [
  { name: 'SalesView', label: '业务', normal: 'professional_work', selected: 'professional_work_active' },
  { name: 'LogisticsView', label: '物流', normal: 'logistics', selected: 'logistics_active' },
  { name: 'ReportView', label: '统计', normal: 'report', selected: 'report_active' },
  { name: 'MyInfoView', label: '我的', normal: 'myblue', selected: 'myblue_active' },
];
