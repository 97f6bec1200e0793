/**
 * The earlier build's stocktake lists on the shared counting module. They differ from the main
 * build's in that the new list behaves as an opened one: "盘点仓店" opens the store picker, and
 * a pick against a notice over all goods is counted as picked, without a lookup. Both lists show
 * short toasts, open the goods picker at wholesale prices without a store, keep no remark, and
 * hold "保存" for good once the list is saved. The notice picker's cards show the dates as the
 * server sends them.
 */
import type { StocktakeOptions } from '../../stock/useStocktakeEntry';
import { noticeCells } from '../../stock/StocktakeSelect';
import type { StocktakeNotice } from '../../stock/stocktakeModel';
import { shortToast } from '../../widgets/shortToast';

export const earlyStocktakeOptions: StocktakeOptions = {
  notify: shortToast,
  newListAsOpened: true,
  goodsPicker: () => ({ type: 'P' }),
  holdAfterSave: true,
};

export const earlyNoticeCells = (row: StocktakeNotice) => noticeCells(row, '预计总数量');

/** A tapped notice is handed back as the server sent it. */
export const noticeAsSent = (row: StocktakeNotice) => row;
