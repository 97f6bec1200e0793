import React from 'react';
import { icons } from '../../../assets/icons';
import { soonTitle, type RouteEntry, type ScreenComponent } from '../../shell/routeEntries';
import TabsOf, { type TabEntry } from '../../shell/TabsOf';
import Placeholder from '../../widgets/Placeholder';
import { earlyTabScreens } from './earlyTabTable';
import { EARLY_TABS } from './earlyTabList';
import type { EarlyHomeTabParamList } from '../../navigation/earlyRoutes';

type TabName = keyof EarlyHomeTabParamList;

/** A tab's screen from its table line: the screen, or the shared placeholder. */
function tabScreen(name: TabName, entry: RouteEntry): ScreenComponent {
  if ('component' in entry) return entry.component;
  const title = soonTitle(entry, name, undefined);
  return function TabPlaceholder() {
    return <Placeholder title={title} />;
  };
}

type IconName = keyof typeof icons;

/** The four tabs, in their order; the first shows when `TabNav` is entered. */
const tabs: TabEntry[] = EARLY_TABS.map(({ name, label, normal, selected }) => ({
  name, label, normal: icons[normal as IconName], selected: icons[selected as IconName], component: tabScreen(name, earlyTabScreens[name]),
}));

/** The earlier build's home tabs. Back on a tab other than the first returns to the first. */
export default function EarlyHomeTabs() {
  return <TabsOf tabs={tabs} backBehavior="firstRoute" />;
}
