import React from 'react';
import SideDrawer from '../../shell/SideDrawer';
import EarlyFilterStack from './EarlyFilterStack';
import EarlyMainStack from './EarlyMainStack';

/** The earlier build's right-hand drawer: its one screen is the stack; its content the filter rule's. */
export default function EarlyRootDrawer() {
  return <SideDrawer stack={EarlyMainStack} filter={EarlyFilterStack} />;
}
