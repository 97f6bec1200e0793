import React from 'react';
import { icons } from '../../assets/icons';
import ChartView from '../home/ChartView';
import SalesView from '../home/SalesView';
import StatisticalView from '../home/StatisticalView';
import MyInfoView from '../me/MyInfoView';
import type { HomeTabParamList } from '../navigation/routes';
import TabsOf, { type TabEntry } from './TabsOf';

export { TAB_ACTIVE_TINT, TAB_INACTIVE_TINT } from './TabsOf';

/** The four home tabs, in their order. */
const tabs: (TabEntry & { name: keyof HomeTabParamList })[] = [
  {
    name: 'StatisticalView', component: StatisticalView, label: '概况',
    normal: icons.report, selected: icons.report_active,
  },
  {
    name: 'SalesView', component: SalesView, label: '业务',
    normal: icons.professional_work,
    selected: icons.professional_work_active,
  },
  {
    name: 'ChartView', component: ChartView, label: '图表',
    normal: icons.dataView, selected: icons.dataViewActive,
  },
  {
    name: 'MyInfoView', component: MyInfoView, label: '我的',
    normal: icons.myblue, selected: icons.myblue_active,
  },
];

/**
 * The home tabs under the stack route `TabNav`. Back on a tab does not switch tabs: it goes to
 * the exit rule of the back key.
 */
export default function HomeTabs() {
  return <TabsOf tabs={tabs} backBehavior="none" />;
}
