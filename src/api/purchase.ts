/** Purchase bills and returns: endpoint paths. */

const PURCHASE_BASE: Record<number, string> = { 1: 'rest/login/purchase/purchase/', 2: 'rest/login/purchase/purchaseOut/' };

/** A purchase endpoint of a bill kind: purchase for 1, `purchaseOut` for 2. */
export function purchasePath(billmark: number, endpoint: string): string {
  return (PURCHASE_BASE[billmark] ?? PURCHASE_BASE[1]) + endpoint;
}

export const PURCHASE_LOOKUP = 'rest/login/purchase/purchase/getGoodByPlu';
export const PURCHASE_SELECT_SKU = 'rest/login/purchase/purchase/selectSku';
