import React from 'react';
import { NoticePicker } from '../../stock/StocktakeSelect';
import type { EarlyStackScreen } from '../app/earlyRoutes';
import { earlyNoticeCells, noticeAsSent } from './earlyStocktake';

/** The earlier build's picker of open stocktake notices, 10 to a page. */
export default function StocktakeSelect({ navigation, route }: EarlyStackScreen<'StocktakeSelect'>) {
  const { title, selectCallback } = route.params;
  return <NoticePicker navigation={navigation} title={title} selectCallback={selectCallback} cells={earlyNoticeCells} handBack={noticeAsSent} retries={false} />;
}
