/**
 * The state wiring of the stock document detail: the load (again at each choice of the goods
 * tab), the packing bills, the quantity edits, the bottom bar's actions with their 2000 ms lock,
 * and the ways into the packing and acceptance check.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { MainStackParamList } from '../../navigation/routes';
import { PACKING_LIST, PACKING_OPEN, STK_DOC_OPEN, stkDocEndpoints, type PackingBill, type StkBillsDto, type StkDtlDto } from '../../api/stockDocs';
import { call } from '../../core/call';
import { useAlive, useChoice, useLatestState } from '../../core/hooks';
import { useLeaveGuard } from '../../core/leaveGuard';
import { $toast } from '../../core/overlay';
import { AlertView } from '../../widgets/AlertView';
import { usePressGuard } from '../../widgets/usePressGuard';
import { backAfterDone, useSaveInFlight } from '../common/useBillScreen';
import {
  checkTitle, loadBody, loadedDetail, packingDetailBody, packingPageBody, quantitiesDiffer, saveBody, setNewData, sortingBody, stepQuantity,
  type QuantityCaps,
} from './deliveryDetailModel';
import type { DeliveryMainDetailParams } from './deliveryModel';
import { openPicker } from '../../navigation/pick';

export const LOAD_FAILED = '查询失败，稍后再试';
export const NO_PACKING = '暂无装箱单';
export const NO_GOODS = '商品不能为空';

/** The bottom bar's kinds: save, confirm the sorting, stop the sorting, start the check. */
export type SubmitKind = 'U' | 'QFJ' | 'ZFJ' | 'YS';

interface Shown {
  header: StkBillsDto | null;
  lines: StkDtlDto[];
}

const always = () => true;

export function useDeliveryDetail(navigation: NavigationProp<MainStackParamList>, params: DeliveryMainDetailParams) {
  const [{ billid, billmark, billstate }] = useState(() => ({
    billid: params.billid,
    billmark: Number(params.billmark) === 1 ? 1 : 2,
    billstate: Number(params.billstate),
  }));
  const { alive, mounted } = useAlive();
  const choose = useChoice(alive);
  const [shown, shownRef, setShown] = useLatestState<Shown>({ header: null, lines: [] });
  const caps = useRef<QuantityCaps>([]);
  const [packing, setPacking] = useState<PackingBill[]>([]);
  const [segment, setSegment] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const { isDisable, guarded } = usePressGuard(2000);
  const { sendOnce } = useSaveInFlight(true);
  /** the lines as loaded: quantities changed after it are what leaving would drop */
  const opened = useRef<StkDtlDto[]>([]);
  const leave = useLeaveGuard(() => quantitiesDiffer(opened.current, shownRef.current.lines));

  const getMainDetail = useCallback(() => {
    void call(STK_DOC_OPEN, loadBody(billid), { alive: choose() }).then((outcome) => {
      if (outcome.kind === 'failed') return;
      const loaded = outcome.kind === 'reply' ? loadedDetail(outcome.reply.t) : null;
      if (!loaded) {
        $toast(LOAD_FAILED);
        return;
      }
      caps.current = loaded.caps;
      opened.current = loaded.lines;
      setShown({ header: loaded.header, lines: loaded.lines });
    });
  }, [billid, choose, setShown]);

  const getPackList = useCallback(() => {
    void call(PACKING_LIST, packingPageBody(billid, billmark), { alive }).then((outcome) => {
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') {
        $toast(NO_PACKING);
        return;
      }
      setPacking(outcome.reply.rows ?? []);
    });
  }, [billid, billmark, alive]);

  useEffect(() => {
    getMainDetail();
  }, [getMainDetail]);

  /** "商品信息" reloads the document (unsaved edits go); "装箱单信息" loads the packing bills. */
  const handleIndexChange = useCallback(
    (index: number) => {
      setSegment(index);
      if (index === 0) getMainDetail();
      else getPackList();
    },
    [getMainDetail, getPackList],
  );

  const changeLines = useCallback(
    (change: (lines: StkDtlDto[]) => StkDtlDto[]) => {
      const { header, lines } = shownRef.current;
      setShown({ header, lines: change(lines) });
    },
    [shownRef, setShown],
  );

  const toggleEdit = useCallback(
    (styleAt: number) => changeLines((lines) => lines.map((s, i) => (i === styleAt ? { ...s, editflag: !s.editflag } : s))),
    [changeLines],
  );

  const togglePanel = useCallback(
    (styleAt: number, pluAt: number) =>
      changeLines((lines) =>
        lines.map((s, i) => (i !== styleAt ? s : { ...s, plulist: s.plulist.map((p, j) => (j === pluAt ? { ...p, show: !p.show } : p)) }))),
    [changeLines],
  );

  /** "-" or "+" on a barcode line, then the totals anew. */
  const step = useCallback(
    (styleAt: number, pluAt: number, by: 1 | -1) => {
      const { header, lines } = shownRef.current;
      if (!header) return;
      const next = stepQuantity(lines, caps.current, styleAt, pluAt, by);
      if (next.refused) {
        $toast(next.refused);
        return;
      }
      if (next.lines === lines) return;
      setShown(setNewData(header, next.lines));
    },
    [shownRef, setShown],
  );

  const done = useCallback(
    () =>
      backAfterDone({
        mounted,
        goBack: () => navigation.goBack(),
        doneText: '操作成功',
        onDone: leave.release,
        change: { family: 'stockdoc', action: 'save', billid, billmark },
      }),
    [mounted, navigation, leave, billid, billmark],
  );

  /** The check screen; `onEdit` hears when it has saved the packing bill it was opened for. */
  const openCheck = useCallback(
    (extra: Record<string, unknown> = {}, billtype: unknown = billmark, onEdit?: () => void) => {
      const header = shownRef.current.header;
      if (!header) return;
      const params = { title: checkTitle(billtype), StkBillsDto: { ...header }, ...extra };
      if (onEdit) openPicker(navigation, 'DeliveryCheckDetail', params, onEdit);
      else navigation.navigate('DeliveryCheckDetail', params);
    },
    [navigation, billmark, shownRef],
  );

  /** The check screen finished a packing bill: the goods tab again, without a reload. */
  const onEdit = useCallback(() => setSegment(0), []);

  const submitbill = useCallback(
    (kind: SubmitKind) => {
      const paths = stkDocEndpoints(billmark);
      const header = shownRef.current.header;
      if (kind === 'YS') {
        openCheck();
        setSegment(0);
        return;
      }
      if (!header) return;
      if (kind === 'U') {
        AlertView('是否保存', () => {
          const { header: now, lines } = shownRef.current;
          if (!now || lines.length === 0) {
            $toast(NO_GOODS);
            return;
          }
          // the answer counts also after the screen was left: the lists are told, a toast says it
          sendOnce(paths.save, saveBody(now, lines), done(), always);
        });
        return;
      }
      const confirm = kind === 'QFJ';
      AlertView(confirm ? '是否确认分拣' : '是否终止分拣', () => {
        sendOnce(paths.post, sortingBody(header, confirm ? 2 : 0), done(), always);
      });
    },
    [billmark, shownRef, openCheck, sendOnce, done],
  );

  /** Every bar button starts the 2000 ms lock; "开始校验" itself is not held by it. */
  const guardedSubmit = useCallback((kind: SubmitKind) => guarded(() => submitbill(kind))(), [guarded, submitbill]);
  const startCheck = useCallback(() => {
    guarded(() => undefined)();
    submitbill('YS');
  }, [guarded, submitbill]);

  /** A packing row: its counted lines, then the check screen continues that count. */
  const toEdit = useCallback(
    (row: PackingBill) => {
      void call(PACKING_OPEN, packingDetailBody(row), { alive, refusalText: '操作失败' }).then((outcome) => {
        if (outcome.kind === 'failed') return;
        if (outcome.kind === 'refused') {
          $toast(outcome.message);
          return;
        }
        openCheck({ editObj: outcome.reply.t }, row.billtype, onEdit);
      });
    },
    [openCheck, onEdit, alive],
  );

  return {
    billmark,
    billstate,
    header: shown.header,
    lines: shown.lines,
    packing,
    segment,
    expanded,
    toggleExpanded: useCallback(() => setExpanded((e) => !e), []),
    handleIndexChange,
    toggleEdit,
    togglePanel,
    step,
    isDisable,
    submitbill: guardedSubmit,
    startCheck,
    toEdit,
  };
}
