/*
 * Gives the shared notice picker the earlier cards and hand-back, and sends the tapped notice to
 * the opener through the pick answer.
 */
import React from 'react';
import { NoticePicker } from '../../stock/StocktakeSelect';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyNoticeCells, noticeAsSent } from './earlyStocktake';
import type { StocktakeNotice } from '../../stock/stocktakeModel';
import { usePickAnswer } from '../../navigation/pick';

/** The earlier build's picker of open stocktake notices, 10 to a page. */
export default function StocktakeSelect({ navigation, route }: EarlyStackScreen<'StocktakeSelect'>) {
  const { title } = route.params;
  const selectCallback = usePickAnswer<StocktakeNotice>(route.params);
  // Because noticeAsSent returns the row itself, the opener receives billdate unformatted.
  return <NoticePicker navigation={navigation} title={title} selectCallback={selectCallback} cells={earlyNoticeCells} handBack={noticeAsSent} retries={false} />;
}
