import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { lookupHooks, lostQueryText } from '../../core/codeQueue';
import { useAlive } from '../../core/hooks';
import { getUserInfo, type UserInfo } from '../../core/session';
import type { StepOutcome } from '../../core/stepQueue';
import { useCodeQueue } from '../../core/useCodeQueue';
import type { ScanResult } from '../../devices/scanner';
import { STK_SELECT } from '../../api/reports';
import { answerOf } from '../../core/call';
import { earlyClient } from '../core/earlyClient';
import { lookupAnswered, lookupBody, NO_RESULT, scannedCode, type StockResult } from './earlyStockQuery';

/**
 * The stock query's state: the stored user, the code to look up and the last result with
 * lines. The code follows every change of the field, and a scan replaces it (the field keeps
 * its text). Nothing is sent before the stored user has been read.
 *
 * Enter empties the field and keeps the focus at once; the codes entered are looked up one at a
 * time in the order typed, so the result shown is that of the last one with lines.
 */
export function useEarlyStockQuery(openScanner: (scannerCallback: (result: ScanResult) => void) => void) {
  const { alive } = useAlive();
  const userinfo = useRef<UserInfo | null>(null);
  const plucode = useRef<string | null>(null);
  const codeInput = useRef<TextInput>(null);
  const [result, setResult] = useState<StockResult>(NO_RESULT);

  useEffect(() => {
    getUserInfo((user) => {
      if (alive()) userinfo.current = user;
    });
  }, [alive]);

  /** `selectdata` for one code; `finish` ends its turn in the field's queue, however it ends. */
  const lookup = useCallback((code: string | null, finish?: (outcome: StepOutcome) => void) => {
    const user = userinfo.current;
    if (!user) {
      finish?.('done');
      return;
    }
    void earlyClient.call(STK_SELECT, lookupBody(code, user), lookupHooks(alive, code, finish, lostQueryText)).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      setResult((shown) => lookupAnswered(shown, reply));
      finish?.('done');
    });
  }, [alive]);

  const setText = useCallback((text: string) => {
    plucode.current = text;
  }, []);

  /** The field emptied for the next code: nothing typed is left to look up. */
  const changeCode = useCallback((text: string) => {
    plucode.current = text;
    if (text === '') codeInput.current?.clear();
  }, []);

  const submitCode = useCodeQueue<string | null>({ codeRef: plucode, changeCode, codeInput, lookup });
  const submitLatest = useRef(submitCode);
  submitLatest.current = submitCode;
  /** the field's Enter (one function for the life of the screen: the header holds it) */
  const selectdata = useCallback(() => submitLatest.current(), []);

  const scannerCallback = useCallback((scan: ScanResult) => {
    const code = scannedCode(scan);
    if (code === null) return;
    plucode.current = code;
    lookup(code);
  }, [lookup]);

  const saomiao = useCallback(() => {
    Keyboard.dismiss();
    openScanner(scannerCallback);
  }, [openScanner, scannerCallback]);

  return { ...result, codeInput, selectdata, setText, saomiao, scannerCallback };
}
