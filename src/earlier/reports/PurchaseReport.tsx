import React from 'react';
import { PURCHASE_MEMBER } from './earlyAnalysis';
import { EarlyTradeReport } from './EarlyTradeReport';

/** The earlier build's purchase analysis ("采购统计"). */
export default function PurchaseReport() {
  return <EarlyTradeReport member={PURCHASE_MEMBER} />;
}
