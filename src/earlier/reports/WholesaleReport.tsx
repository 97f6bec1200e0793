import React from 'react';
import { WHOLESALE_MEMBER } from './earlyAnalysis';
import { EarlyTradeReport } from './EarlyTradeReport';

/** The earlier build's wholesale analysis ("批发统计"). */
export default function WholesaleReport() {
  return <EarlyTradeReport member={WHOLESALE_MEMBER} />;
}
