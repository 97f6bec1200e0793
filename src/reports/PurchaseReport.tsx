/*
 * Binds the shared TradeReport screen to PURCHASE_KIND; the query and the layout are left to that
 * component.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { PURCHASE_KIND } from './tradeQuery';
import { TradeReport } from './TradeReport';

/** The purchase analysis ("采购分析"). */
export default function PurchaseReport({ navigation }: StackScreen<'PurchaseReport'>) {
  return <TradeReport kind={PURCHASE_KIND} navigation={navigation} />;
}
