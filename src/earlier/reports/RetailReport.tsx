import React, { useEffect, useMemo, useState } from 'react';
import { getUserInfo, type UserInfo } from '../../core/session';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { POS_DEFRAY, POS_OSELECT } from '../../api/reports';
import { answerOf } from '../../core/call';
import { earlyClient } from '../core/earlyClient';
import {
  answerRows, arrangeRetail, dayBody, RETAIL_MEMBER, retailDays, storeBody, type PosStoreRow,
} from './earlyAnalysis';
import { EarlyAnalysis } from './EarlyAnalysis';
import type { AnalysisQuery } from './useEarlyAnalysis';

/**
 * The earlier build's retail analysis ("零售分析") of the user's own store: the store's figures
 * of the period, then the takings of each day by payment method. Nothing is asked before the
 * stored user has been read.
 */
export default function RetailReport({ route }: EarlyStackScreen<'RetailReport'>) {
  const params = route.params;
  const [userinfo, setUserinfo] = useState<UserInfo | null>(null);
  useEffect(() => {
    let alive = true;
    getUserInfo((user) => {
      if (alive) setUserinfo(user);
    });
    return () => {
      alive = false;
    };
  }, []);

  const query = useMemo<AnalysisQuery | null>(() => {
    if (!userinfo) return null;
    return (span, apply) => {
      const body = storeBody(span, userinfo);
      void earlyClient.call(POS_OSELECT, body).then((outcome) => {
        const reply = answerOf(outcome);
        if (!reply) return;
        const rows = answerRows<PosStoreRow>(reply);
        // without lines the views stay as they opened, and no day is asked
        if (rows.length === 0 || !apply(() => arrangeRetail(rows))) return;
        void earlyClient.call(POS_DEFRAY, dayBody(body)).then((dayOutcome) => {
          const days = answerOf(dayOutcome);
          if (days) apply((views) => ({ ...views, ...retailDays(days, params) }));
        });
      });
    };
  }, [userinfo, params]);

  return <EarlyAnalysis member={RETAIL_MEMBER} query={query} head={params.tableHead} widthArr={params.tableHeadWidth} />;
}
