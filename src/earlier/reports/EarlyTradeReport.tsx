import React, { useMemo } from 'react';
import { earlyPost } from '../core/earlyPost';
import { arrangeTrade, tradeBody, type TradeMember } from './earlyAnalysis';
import { EarlyAnalysis, FOUR_COLUMNS } from './EarlyAnalysis';
import type { AnalysisQuery } from './useEarlyAnalysis';

/** The purchase or the wholesale analysis: one query per period, its lines by counterpart. */
export function EarlyTradeReport({ member }: { member: TradeMember }) {
  const query = useMemo<AnalysisQuery>(() => (span, apply) => {
    earlyPost(member.path, tradeBody(span), (reply) => {
      apply(() => arrangeTrade(reply, member));
    });
  }, [member]);
  return <EarlyAnalysis member={member} query={query} head={member.heads} widthArr={FOUR_COLUMNS} />;
}
