import React from 'react';
import TableStack from '../../shell/TableStack';
import { earlyRoutes } from './earlyRouteTable';

/** The earlier build's stack: exactly the routes of its table; it starts at the launch screen. */
export default function EarlyMainStack() {
  return <TableStack routes={earlyRoutes} initialRouteName="LaunchImage" />;
}
