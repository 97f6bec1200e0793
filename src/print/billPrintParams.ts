import { AES, apiUrl, NO_LOGIN_MESSAGE, StorageUtil, systemAlert } from '../core';
import type { BillPrintParams } from './printParams';
export type { BillPrintParams } from './printParams';

export const PURCHASE_PRINT_TITLE = '采购打印';
export const WHOLESALE_PRINT_TITLE = '批发打印';
export const PURCHASE_PRINT_PAGE = 'html/print/billCgPrintView.html';
export const WHOLESALE_PRINT_PAGE = 'html/print/billprintView.html';

const q = (value: unknown) => encodeURIComponent(String(value));

/** A print page's address from its path: the main build's server by default. */
export type PageUrl = (path: string) => string;

export function purchasePrintParams(
  billid: number | string,
  billtype: number | string,
  token: string,
  pageUrl: PageUrl = apiUrl,
): BillPrintParams {
  return {
    title: PURCHASE_PRINT_TITLE,
    url: pageUrl(PURCHASE_PRINT_PAGE) + '?billid=' + q(billid) + '&billtype=' + q(billtype) + '&token=' + q(token),
    billid,
    billtype,
    billmark: 'CG',
    token,
  };
}

export function wholesalePrintParams(
  billid: number | string,
  billtype: number | string,
  token: string,
  pageUrl: PageUrl = apiUrl,
): BillPrintParams {
  return {
    title: WHOLESALE_PRINT_TITLE,
    url: pageUrl(WHOLESALE_PRINT_PAGE) + '?billid=' + q(billid) + '&token=' + q(token),
    billid,
    billtype,
    token,
  };
}

/** The plain session token: the stored TOKEN decrypted; null without a readable one. */
export async function loadPrintToken(): Promise<string | null> {
  const stored = await StorageUtil.load('TOKEN');
  if (typeof stored !== 'string' || stored === '') return null;
  try {
    return AES.decrypt(stored);
  } catch {
    return null;
  }
}

export type BillPrintKind = 'CG' | 'PF';

/**
 * Opens the bill print screen for a purchase ('CG') or wholesale ('PF') bill, with the plain
 * session token read from the store. Answers false (after the "sign in again" alert) when no
 * token is stored. The print pages are on the given server (the main build's by default).
 */
export async function openBillPrint(
  navigate: (name: 'WebViewPrintUtil', params: BillPrintParams) => void,
  kind: BillPrintKind,
  billid: number | string,
  billtype: number | string,
  pageUrl: PageUrl = apiUrl,
): Promise<boolean> {
  const token = await loadPrintToken();
  if (token === null) {
    systemAlert(NO_LOGIN_MESSAGE);
    return false;
  }
  navigate(
    'WebViewPrintUtil',
    kind === 'CG' ? purchasePrintParams(billid, billtype, token, pageUrl) : wholesalePrintParams(billid, billtype, token, pageUrl),
  );
  return true;
}
