import React from 'react';
import { icons } from '../../../assets/icons';
import { soonTitle, type RouteEntry } from '../../shell/routeEntries';
import TabsOf, { type TabEntry } from '../../shell/TabsOf';
import Placeholder from '../../widgets/Placeholder';
import { earlyTabScreens } from './earlyTabTable';
import type { EarlyHomeTabParamList } from './earlyRoutes';

type TabName = keyof EarlyHomeTabParamList;

/** A tab's screen from its table line: the screen, or the shared placeholder. */
function tabScreen(name: TabName, entry: RouteEntry): React.ComponentType<any> {
  if ('component' in entry) return entry.component;
  const title = soonTitle(entry, name, undefined);
  return function TabPlaceholder() {
    return <Placeholder title={title} />;
  };
}

const tab = (name: TabName, label: string, normal: TabEntry['normal'], selected: TabEntry['selected']): TabEntry => ({
  name, label, normal, selected, component: tabScreen(name, earlyTabScreens[name]),
});

/** The four tabs, in their order; the first shows when `TabNav` is entered. */
const tabs: TabEntry[] = [
  tab('SalesView', '业务', icons.professional_work, icons.professional_work_active),
  tab('LogisticsView', '物流', icons.tiaobo, icons.tiaobo),
  tab('ReportView', '统计', icons.report, icons.report_active),
  tab('MyInfoView', '我的', icons.myblue, icons.myblue_active),
];

/** The earlier build's home tabs. Back on a tab other than the first returns to the first. */
export default function EarlyHomeTabs() {
  return <TabsOf tabs={tabs} backBehavior="firstRoute" />;
}
