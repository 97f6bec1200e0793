import React from 'react';
import FilterStack from './FilterStack';
import MainStack from './MainStack';
import SideDrawer from './SideDrawer';

/** The right-hand drawer around the main stack, showing the filter stack beside the bill lists. */
export default function RootDrawer() {
  return <SideDrawer stack={MainStack} filter={FilterStack} />;
}
