import * as base from './fixtures/base';
import { channelsDb } from './fixtures/channels';
import { goodsDb } from './fixtures/goods';
import { membersDb } from './fixtures/members';
import { posDb } from './fixtures/pos';
import { purchaseDb, withPurchaseLines } from './fixtures/purchase';
import { stockDocumentsDb } from './fixtures/stockDocs';
import { tradeDb } from './fixtures/trade';
import { transferDb } from './fixtures/transfer';
import { stocktakeDb } from './fixtures/stocktake';
import { wholesaleDb, withWholesaleLines } from './fixtures/wholesale';

export interface Session {
  /** The token text the client keeps (itself a ciphertext) and sends as tokenId. */
  tokenText: string;
  /** The signing key handed to the client in the login record; never sent back. */
  signKey: string;
  userid: number;
}

/** The server's in-memory state, seeded afresh at every start or reset. */
export function createDb() {
  const clone = <T>(value: T): T => structuredClone(value);
  return {
    merchant: clone(base.merchant),
    users: clone(base.users),
    stores: clone(base.stores),
    channels: channelsDb(),
    goods: withWholesaleLines(withPurchaseLines(goodsDb())),
    purchase: purchaseDb(),
    wholesale: wholesaleDb(),
    pos: posDb(),
    transfer: transferDb(),
    vip: membersDb(),
    sessions: new Map<string, Session>(),
    stocktake: stocktakeDb(),
    /** stock documents (`stockDocs`), their packing bills (`packingBills`), pending source bills (`pending`) */
    ...stockDocumentsDb(),
    trade: tradeDb(),
    /** switches of the chart tab's figure reports */
    chartReports: { zeroStock: false },
  };
}

export type Db = ReturnType<typeof createDb>;
