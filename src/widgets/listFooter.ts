/** Load state shown in the footer of a `FooterStateList`. */
export const ListFooterState = {
  Idle: 'Idle',
  TopRefreshing: 'TopRefreshing',
  LoadingMore: 'LoadingMore',
  NoMore: 'NoMore',
  Failed: 'Failed',
  Empty: 'Empty',
} as const;

export type ListFooterState = (typeof ListFooterState)[keyof typeof ListFooterState];

/** The footer texts; every list sets the same four. */
export const FOOTER_TEXTS = {
  footerRefreshingText: '数据加载中…',
  footerFailureText: '加载失败,点击重新加载',
  footerNoMoreDataText: '-暂无更多数据-',
  footerEmptyDataText: '-好像什么东西都没有-',
} as const;

export type FooterTexts = { [K in keyof typeof FOOTER_TEXTS]: string };

/** The footer text of a state, or null when the footer shows nothing. */
export function footerText(state: ListFooterState, texts: FooterTexts = FOOTER_TEXTS): string | null {
  switch (state) {
    case ListFooterState.LoadingMore:
      return texts.footerRefreshingText;
    case ListFooterState.NoMore:
      return texts.footerNoMoreDataText;
    case ListFooterState.Failed:
      return texts.footerFailureText;
    case ListFooterState.Empty:
      return texts.footerEmptyDataText;
    default:
      return null;
  }
}

/** The list asks for the next page by itself only at rest, with rows to scroll past. */
export function asksAtEnd(state: ListFooterState, rowCount: number): boolean {
  return state === ListFooterState.Idle && rowCount > 0;
}
