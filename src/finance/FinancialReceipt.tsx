/*
 * Draws one screen over a single `FinanceState` whose rules live in `financeModel`; the component
 * sends requests, forwards taps and shows the result. On mount it asks for the pick lists and the
 * customer's debt, and the replies are merged in whenever they come. Taps, choices and typing go
 * through `change`, which applies a model step to the newest state and skips the update when the
 * step returns the same object. The modal holds no data of its own: its draft lives in the state,
 * so closing it loses nothing.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useLeaveGuard } from '../core/leaveGuard';
import { call } from '../api/call';
import { DEBT, FINANCE_PARAMS } from '../api/finance';
import { answerOf } from '../core/call';
import { $toast } from '../core/overlay';
import { colors, sizes } from '../core/theme';
import * as model from './financeModel';
import type { EntryDraft, FinanceEntry, FinanceResult, FinanceState, FinanceType, PickList } from './financeModel';
import { AddCircleIcon, CloseIcon, DeleteIcon } from '../widgets/icons';
import { Segments } from '../widgets/Segments';
import { usePickAnswer } from '../navigation/pick';
import { useAlive } from '../core/hooks';

/**
 * The position is the segment number of the model: index 0 shows receipts and opens the type 1
 * modal, index 1 shows fees and opens type 2. Swapping the two texts would put each caption over
 * the other list.
 */
const SEGMENTS = ['收款单', '费用单'];

/**
 * Receipts and fees of a wholesale bill against the customer's debt. Nothing is saved here:
 * "确定" hands both lists with their totals to the bill screen, which sends them with the bill.
 */
export default function FinancialReceipt({ navigation, route }: StackScreen<'FinancialReceipt'>) {
  const params = route.params;
  const selectCallback = usePickAnswer<FinanceResult>(params);
  // The initializer runs on the first render only, so a later change of the route params does not
  // reset what was entered here.
  const [state, setState] = useState<FinanceState>(() => model.openFinance(params.fnaccdtldto));
  // The newest state, which can be ahead of the rendered one. Handlers read this instead of
  // `state`, so they don't work on an outdated copy.
  const latest = useRef(state);
  // Kept without a setter as the base for `entriesChanged`, which compares the two arrays by
  // reference. Adding an entry and deleting it again therefore still counts as a change, because
  // each step builds a new array.
  const [opened] = useState(state);
  // entries not yet handed to the bill: leaving asks first
  const leave = useLeaveGuard(() => model.entriesChanged(opened, latest.current));
  // Applies a step to `latest.current`, so two calls before the next render build on each other.
  // It touches only refs and the state setter, hence the empty dependency list; a changing
  // identity would recreate `selectParam` and make the effect send both requests again.
  const change = useCallback((step: (s: FinanceState) => FinanceState) => {
    const next = step(latest.current);
    // The model returns the very same object when nothing is to be done, for example on a refused
    // add, and this saves the render. New model steps should keep to that.
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  // Text of the old debt, null until a usable reply comes; the bar then shows only the caption. It
  // stays outside `FinanceState` because it is display only and no part of the result handed back.
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  const { alive } = useAlive();
  // A ref, not state, so a second tap before the next render already sees it. It is never reset:
  // one mount of the screen hands over one answer.
  const answered = useRef(false);

  // A late reply is merged into the newest state, so amounts typed in the meantime survive. A
  // refused reply leaves `params` null, and the drop-downs go on offering the fallback texts.
  const selectParam = useCallback(() => {
    void call(FINANCE_PARAMS, undefined, { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) change((s) => model.paramsAnswered(s, reply));
    });
  }, [change, alive]);

  // `debtOf` keeps the balance as text, so "0.00" is shown as "0.00" and not as "0".
  const selectByStorenum = useCallback(() => {
    void call(DEBT, model.debtBody(params.entid), { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) setTotalbalance(model.debtOf(reply));
    });
  }, [params.entid, alive]);

  // The two requests don't depend on each other, and their replies may come in either order.
  // Another `entid` recreates `selectByStorenum`, which runs this effect again and sends both.
  useEffect(() => {
    selectParam();
    selectByStorenum();
  }, [selectParam, selectByStorenum]);

  // Tapping the segment that already shows changes nothing, since the model returns the same
  // state.
  const handleIndexChange = (index: number) => change((s) => model.handleIndexChange(s, index));

  // The order matters: the flag goes up first, the result is taken from the newest state, and the
  // leave guard is released before `goBack`, because `entriesChanged` stays true after an add or
  // delete and the guard would still ask.
  const confirm = () => {
    if (answered.current) return;
    answered.current = true;
    selectCallback(model.financeResult(latest.current));
    leave.release();
    navigation.goBack();
  };

  // The outcome is computed from `latest.current` and stored in the same synchronous run, so no
  // other change can slip in between and be overwritten. On refusal `outcome.state` is the
  // unchanged object: the toast shows and the modal stays open with its contents.
  const add = (type: FinanceType) => {
    const outcome = model.addEntry(latest.current, type);
    if (outcome.toast) $toast(outcome.toast);
    change(() => outcome.state);
  };

  // Must follow the same segment rule as `deleteEntry`, because the row index passed there is a
  // position in this list.
  const entries = state.segment === 0 ? state.receipts : state.fees;

  // The index alone tells which entry to delete, so two entries with equal contents stay distinct.
  // The label is the bank name on receipts and the item name on fees.
  const renderEntry = ({ item, index }: { item: FinanceEntry; index: number }) => (
    <View style={css.entry} testID={'finance.entry.' + index}>
      <Text style={css.entryText} numberOfLines={1}>
        {model.entryLabel(item, state.segment)}：{model.entryAmount(item)}
      </Text>
      <Pressable
        onPress={() => change((s) => model.deleteEntry(s, index))}
        hitSlop={8}
        style={css.entryDelete}
        accessibilityRole="button"
        accessibilityLabel="删除"
        testID={'finance.entry.' + index + '.delete'}
      >
        <DeleteIcon />
      </Pressable>
    </View>
  );

  // Row keys carry the segment, so the first receipt is "0.0" and the first fee "1.0", and
  // switching lists does not reuse rows. Both totals show whichever list is open. The modal is
  // mounted only while `state.modal` is set, and that number also picks its draft.
  return (
    <View style={css.screen} testID="finance">
      <View style={css.bar}>
        <Text style={css.barText} testID="finance.receivable">
          应收欠款(元) : {params.totalmoney === undefined || params.totalmoney === null ? '' : String(params.totalmoney)}
        </Text>
        <Text style={css.barText} testID="finance.debt">
          历史欠款(元) : {totalbalance ?? ''}
        </Text>
      </View>
      <View style={css.segmentBox}>
        <Segments values={SEGMENTS} selectedIndex={state.segment} onSelect={handleIndexChange} testID="finance.segment" />
      </View>
      <FlatList
        data={entries}
        renderItem={renderEntry}
        keyExtractor={(_item, index) => state.segment + '.' + index}
        style={css.list}
        testID="finance.list"
      />
      <Pressable style={css.addButton} onPress={() => change(model.openModal)} accessibilityRole="button" accessibilityLabel="新增收款明细" testID="finance.add">
        <AddCircleIcon />
      </Pressable>
      <View style={css.footer}>
        <View style={css.footerTotals}>
          <Text style={css.footerText} testID="finance.total1">
            {model.RECEIPTS_TEXT}
            {model.totalText(state.receiptsTotal)}
          </Text>
          <Text style={css.footerText} testID="finance.total2">
            {model.FEES_TEXT}
            {model.totalText(state.feesTotal)}
          </Text>
        </View>
        <Pressable style={css.confirm} onPress={confirm} testID="finance.confirm">
          <Text style={css.confirmText}>确定</Text>
        </Pressable>
      </View>
      {state.modal !== null ? (
        <EntryModal
          type={state.modal}
          state={state}
          draft={state.drafts[state.modal]}
          onChoose={(type, list, text) => change((s) => model.choose(s, type, list, text))}
          onType={(type, field, text) => change((s) => model.typeAmount(s, type, field, text))}
          onClose={() => change(model.closeModal)}
          onAdd={add}
        />
      ) : null}
    </View>
  );
}

interface EntryModalProps {
  type: FinanceType;
  /**
   * Read only for the option texts of the drop-downs.
   */
  state: FinanceState;
  draft: EntryDraft;
  /**
   * Passes the option's text, not its position; the model looks up the record by name.
   */
  onChoose: (type: FinanceType, list: PickList, text: string) => void;
  /**
   * Passes the raw text. Whether it is a valid amount is decided only when the entry is added.
   */
  onType: (type: FinanceType, field: model.AmountField, text: string) => void;
  onClose: () => void;
  /**
   * Does not close the box by itself: it goes away when the add succeeds and the model sets
   * `modal` to null.
   */
  onAdd: (type: FinanceType) => void;
}

/** The add box of a receipt (type 1) or a fee (type 2). The back key does not close it. */
function EntryModal({ type, state, draft, onChoose, onType, onClose, onAdd }: EntryModalProps) {
  // Both types can share this prefix because one modal at most is mounted. The account row is
  // derived from the chosen bank, and each input follows its own lock flag: typing an income makes
  // the outlay field read-only.
  const id = 'finance.modal';
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={css.modalScreen}>
        <View style={css.modalBox} testID={id}>
          <View style={css.modalHead}>
            <Text style={css.modalTitle}>新增收款明细</Text>
            <Pressable onPress={onClose} hitSlop={10} style={css.modalClose} accessibilityRole="button" accessibilityLabel="关闭" testID={id + '.close'}>
              <CloseIcon />
            </Pressable>
          </View>
          <Row caption="银行账户：">
            <DropDown
              options={model.optionTexts(state, 'bank')}
              chosen={draft.bank?.bankname}
              placeholder="请选择银行"
              onChoose={(text) => onChoose(type, 'bank', text)}
              testID={id + '.bank'}
            />
          </Row>
          <Row caption="银行账号：">
            <Text style={css.value} testID={id + '.account'}>
              {draft.bank?.bankaccount ?? ''}
            </Text>
          </Row>
          <Row caption="汇款方式：">
            <DropDown
              options={model.optionTexts(state, 'method')}
              chosen={draft.method?.qvcodedtlname}
              placeholder="请选择"
              onChoose={(text) => onChoose(type, 'method', text)}
              testID={id + '.method'}
            />
          </Row>
          {type === 2 ? (
            <Row caption="收支项目：">
              <DropDown
                options={model.optionTexts(state, 'item')}
                chosen={draft.item?.qvcodedtlname}
                placeholder="请选择"
                onChoose={(text) => onChoose(type, 'item', text)}
                testID={id + '.item'}
              />
            </Row>
          ) : null}
          <Row caption="收入金额：">
            <TextInput
              style={[css.input, draft.incomeLocked && css.inputLocked]}
              value={draft.incomeText}
              editable={!draft.incomeLocked}
              keyboardType="numeric"
              onChangeText={(text) => onType(type, 'income', text)}
              testID={id + '.income'}
            />
          </Row>
          <Row caption="支出金额：">
            <TextInput
              style={[css.input, draft.outlayLocked && css.inputLocked]}
              value={draft.outlayText}
              editable={!draft.outlayLocked}
              keyboardType="numeric"
              onChangeText={(text) => onType(type, 'outlay', text)}
              testID={id + '.outlay'}
            />
          </Row>
          <Pressable style={css.modalConfirm} onPress={() => onAdd(type)} testID={id + '.confirm'}>
            <Text style={css.confirmText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Row({ caption, children }: { caption: string; children: React.ReactNode }) {
  return (
    <View style={css.row}>
      <Text style={css.caption}>{caption}</Text>
      <View style={css.rowValue}>{children}</View>
    </View>
  );
}

/**
 * A string like the option values, which are indexes written as text. Indexes start at 0, so "-1"
 * cannot collide with one, and it fails the range check below.
 */
const PLACEHOLDER = '-1';

/**
 * A drop-down over option texts with a placeholder: it reports the chosen text. It shows the
 * record the box holds, else its placeholder.
 */
function DropDown(props: {
  options: readonly string[];
  /**
   * Name of the record held in the draft; undefined while none is chosen.
   */
  chosen?: string | null;
  placeholder: string;
  onChoose: (text: string) => void;
  testID: string;
}) {
  const { options, chosen, placeholder, onChoose, testID } = props;
  // Takes the first match, as `choose` does: with the same bank name at positions 0 and 2,
  // position 0 is shown. A name missing from the options gives -1 and so the placeholder.
  const at = chosen === undefined || chosen === null ? -1 : options.indexOf(chosen);
  return (
    <Picker
      selectedValue={at >= 0 ? String(at) : PLACEHOLDER}
      onValueChange={(value) => {
        // "1" becomes 1 and reports the second option. The placeholder becomes -1 and reports
        // nothing, so going back to it does not clear the record in the draft.
        const index = Number(value);
        if (index >= 0 && index < options.length) onChoose(options[index]);
      }}
      style={css.picker}
      itemStyle={css.pickerItem}
      testID={testID}
    >
      <Picker.Item label={placeholder} value={PLACEHOLDER} color={colors.textLight} />
      {options.map((text, index) => (
        <Picker.Item key={index} label={text} value={String(index)} />
      ))}
    </Picker>
  );
}

/**
 * Some sizes depend on each other: the add button sits 84 from the bottom, which is the footer's
 * 64 plus a gap of 20, so a taller footer needs a higher button. The close icon is positioned
 * absolutely to keep the modal title centred.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    paddingHorizontal: sizes.padding,
    paddingVertical: 12,
  },
  barText: { fontSize: sizes.font, color: colors.text },
  segmentBox: { padding: sizes.padding, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: colors.border },
  list: { flex: 1, marginTop: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: sizes.padding,
    minHeight: sizes.rowHeight,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  entryText: { flex: 1, fontSize: sizes.font, color: colors.text },
  entryDelete: { paddingLeft: 12 },
  addButton: { position: 'absolute', right: 20, bottom: 84 },
  footer: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingLeft: sizes.padding,
  },
  footerTotals: { flex: 1 },
  footerText: { fontSize: sizes.font, color: colors.text, marginVertical: 2 },
  confirm: { width: 110, alignSelf: 'stretch', backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  modalScreen: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: 24 },
  modalBox: { backgroundColor: colors.card, borderRadius: 6, paddingBottom: sizes.padding },
  modalHead: { height: 48, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: colors.border },
  modalTitle: { fontSize: sizes.fontLarge, color: colors.text },
  modalClose: { position: 'absolute', right: 12, top: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: sizes.padding },
  caption: { width: 84, fontSize: sizes.font, color: colors.text },
  rowValue: { flex: 1 },
  value: { fontSize: sizes.font, color: colors.text },
  picker: { height: 36, fontSize: sizes.font, color: colors.text, backgroundColor: colors.card },
  pickerItem: { fontSize: sizes.font },
  input: {
    height: 36,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: 8,
    fontSize: sizes.font,
    color: colors.text,
  },
  inputLocked: { backgroundColor: colors.background },
  modalConfirm: {
    height: 40,
    marginHorizontal: sizes.padding,
    marginTop: sizes.padding,
    borderRadius: sizes.radius,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
