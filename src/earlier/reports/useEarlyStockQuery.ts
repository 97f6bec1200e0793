import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useAlive } from '../../core/hooks';
import { getUserInfo, type UserInfo } from '../../core/session';
import type { ScanResult } from '../../devices/scanner';
import { STK_SELECT } from '../../api/reports';
import { answerOf } from '../../core/call';
import { earlyClient } from '../core/earlyClient';
import { lookupAnswered, lookupBody, NO_RESULT, scannedCode, type StockResult } from './earlyStockQuery';

/**
 * The stock query's state: the stored user, the code to look up and the last result with
 * lines. The code follows every change of the field, and a scan replaces it (the field keeps
 * its text). Nothing is sent before the stored user has been read.
 */
export function useEarlyStockQuery(openScanner: (scannerCallback: (result: ScanResult) => void) => void) {
  const { alive } = useAlive();
  const userinfo = useRef<UserInfo | null>(null);
  const plucode = useRef<string | null>(null);
  const [result, setResult] = useState<StockResult>(NO_RESULT);

  useEffect(() => {
    getUserInfo((user) => {
      if (alive()) userinfo.current = user;
    });
  }, [alive]);

  const selectdata = useCallback(() => {
    const user = userinfo.current;
    if (!user) return;
    void earlyClient.call(STK_SELECT, lookupBody(plucode.current, user)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply && alive()) setResult((shown) => lookupAnswered(shown, reply));
    });
  }, [alive]);

  const setText = useCallback((text: string) => {
    plucode.current = text;
  }, []);

  const scannerCallback = useCallback((scan: ScanResult) => {
    const code = scannedCode(scan);
    if (code === null) return;
    plucode.current = code;
    selectdata();
  }, [selectdata]);

  const saomiao = useCallback(() => {
    Keyboard.dismiss();
    openScanner(scannerCallback);
  }, [openScanner, scannerCallback]);

  return { ...result, selectdata, setText, saomiao, scannerCallback };
}
