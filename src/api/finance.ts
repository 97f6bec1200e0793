/** Customer accounts: endpoint paths. */

/** A customer's debt. */
export const DEBT_ENDPOINT = 'rest/login/mer/fn/selectByStorenum';
