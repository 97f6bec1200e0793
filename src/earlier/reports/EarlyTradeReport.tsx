/*
 * Binds one trade member to the shared analysis screen: the query posts the span's body to that
 * member's endpoint and passes on the arranged views.
 */
import React, { useMemo } from 'react';
import { answerOf } from '../../core/call';
import { earlyClient } from '../core/earlyClient';
import { arrangeTrade, tradeBody, type TradeMember } from './earlyAnalysis';
import { EarlyAnalysis, FOUR_COLUMNS } from './EarlyAnalysis';
import type { AnalysisQuery } from './useEarlyAnalysis';

/** The purchase or the wholesale analysis: one query per period, its lines by counterpart. */
export function EarlyTradeReport({ member }: { member: TradeMember }) {
  const query = useMemo<AnalysisQuery>(() => (span, apply) => {
    void earlyClient.call(member.endpoint, tradeBody(span)).then((outcome) => {
      // With no reply from answerOf, apply is never called, so this query changes no views.
      const reply = answerOf(outcome);
      if (reply) apply(() => arrangeTrade(reply, member));
    });
  }, [member]);
  return <EarlyAnalysis member={member} query={query} head={member.heads} widthArr={FOUR_COLUMNS} />;
}
