/** Retail bills of the point of sale: endpoint paths. */

export const RETAIL_LIST_PATH = 'rest/login/pos/bill/list';
