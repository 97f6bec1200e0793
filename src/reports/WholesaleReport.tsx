/*
 * Renders the shared trade report with its kind fixed to WHOLESALE_KIND and passes on the
 * navigation it receives.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { WHOLESALE_KIND } from './tradeQuery';
import { TradeReport } from './TradeReport';

/** The wholesale analysis ("批发分析"). */
export default function WholesaleReport({ navigation }: StackScreen<'WholesaleReport'>) {
  return <TradeReport kind={WHOLESALE_KIND} navigation={navigation} />;
}
