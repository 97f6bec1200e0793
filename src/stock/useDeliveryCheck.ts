/**
 * The packing or acceptance check of a stock document on its screen: codes and picks looked up
 * against the document and counted, the finish question, and the count saved as a packing or
 * acceptance bill.
 */
import { lookupHooks } from '../core/codeQueue';
import type { StepOutcome } from '../core/stepQueue';
import { useCodeQueue } from '../core/useCodeQueue';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { MainStackParamList } from '../navigation/routes';
import { CHECK_CODE_LINES, CHECK_FINISHED, CHECK_PICK_LINES } from '../api/stocktake';
import { refusalMessage, refused } from '../api/wire';
import { call } from '../core/call';
import { useCodeField, useSaveInFlight } from '../bills/common/useBillScreen';
import type { ScanResult } from '../bills/entry/types';
import { useAlive } from '../core/hooks';
import { useLeaveGuard } from '../core/leaveGuard';
import { $toast } from '../core/overlay';
import { playScanSound } from '../devices/sounds';
import { AlertView } from '../widgets/AlertView';
import { checkCount, codeBody, countCode, countPick, documentCopy, finishBody, finishQuestion, pickBody, type PackingLine } from './deliveryCheckModel';
import type { DeliveryCheckDetailParams } from './stockTypes';
import { useLineCount } from './useLineCount';
import { openPicker } from '../navigation/pick';
import type { SingleScanResult } from '../devices/scanner/scannerModel';
import { usePickAnswer } from '../navigation/pick';

type CheckNavigation = Pick<StackNavigationProp<MainStackParamList>, 'navigate' | 'goBack'>;

const NOT_FOUND = '条码不存在';
const NO_GOODS = '商品不能为空';

export function useDeliveryCheck(navigation: CheckNavigation, params: DeliveryCheckDetailParams) {
  const [doc] = useState(() => documentCopy(params.StkBillsDto));
  const onEdit = usePickAnswer<true>(params);
  const { count, version, changed, edited } = useLineCount(() => {
    const made = checkCount();
    const rows = params.editObj?.rows;
    if (Array.isArray(rows)) made.load(rows, 'every');
    return made;
  });
  // counts not saved yet: leaving asks first
  const leave = useLeaveGuard(edited);
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  const { alive, mounted } = useAlive();
  const { sendOnce } = useSaveInFlight(true);

  const missed = useCallback(() => {
    playScanSound('error');
    $toast(NOT_FOUND);
  }, []);

  /** A code counts 1; a pick its picked quantities. Each answer is counted into the list as it stands when it comes. */
  const scannerCallback = useCallback(
    (scan: ScanResult, finish?: (outcome: StepOutcome) => void) => {
      if (scan.isSingle) {
        void call(CHECK_CODE_LINES, codeBody(doc, scan.params), lookupHooks(alive, scan.params, finish)).then((outcome) => {
          if (outcome.kind === 'failed') return;
          const t = outcome.kind === 'reply' ? outcome.reply.t : undefined;
          const rows = Array.isArray(t) ? (t as PackingLine[]) : [];
          if (rows.length === 0) missed();
          else {
            countCode(count, rows);
            playScanSound('success');
            $toast('添加成功');
            changed();
          }
          finish?.('done');
        });
        return;
      }
      const picked = scan.params && !Array.isArray(scan.params) ? (scan.params as Record<string, number>) : {};
      if (Object.keys(picked).length === 0) {
        $toast(NO_GOODS);
        return;
      }
      void call(CHECK_PICK_LINES, pickBody(doc, picked), { alive }).then((outcome) => {
        if (outcome.kind === 'failed') return;
        const rows = outcome.kind === 'reply' ? ((outcome.reply.rows ?? []) as PackingLine[]) : [];
        if (rows.length === 0) {
          missed();
          return;
        }
        countPick(count, rows, picked);
        playScanSound('success');
        changed();
      });
    },
    [doc, count, changed, missed, alive],
  );

  const addpluinfo = (mode: 'D' | 'S') => {
    if (mode === 'S') openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => scannerCallback(result));
    else openPicker(navigation, 'SkuSelect', { type: 'C', title: '选择商品' }, scannerCallback);
  };

  /** The typed code (also when empty) goes to the queue; the field empties for the next one. */
  const submitCode = useCodeQueue({ codeRef, changeCode, codeInput, lookup: (code, finish) => scannerCallback({ isSingle: true, params: code }, finish) });

  /** Saves the count as a finished packing or acceptance bill; once saved the screen goes back. */
  const hangUp = () => {
    if (count.size === 0) {
      $toast(NO_GOODS);
      return;
    }
    const lines = count.lines();
    sendOnce(
      CHECK_FINISHED,
      finishBody(doc, lines, count.total),
      (reply) => {
        if (refused(reply)) {
          $toast(refusalMessage(reply, '操作失败'));
          return;
        }
        $toast(refusalMessage(reply, '操作成功'));
        leave.release();
        count.clear();
        changed();
        onEdit(true);
        if (mounted.current) navigation.goBack();
      },
      () => mounted.current,
    );
  };

  /** The finish button: asks first, "是否验收" or, when a count differs from what is expected, with the mismatch in front. */
  const setSelectedIndex = () => AlertView(finishQuestion(count.lines()), hangUp);

  return { doc, count, version, code, changeCode, codeInput, submitCode, addpluinfo, setSelectedIndex };
}
