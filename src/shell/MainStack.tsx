import React from 'react';
import { mainRoutes } from './routeTable';
import TableStack from './TableStack';

/** The main stack: every route of the table; it starts at the launch screen. */
export default function MainStack() {
  return <TableStack routes={mainRoutes} initialRouteName="LaunchImage" />;
}
