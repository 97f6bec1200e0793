import React, { memo, useCallback, useState, type ComponentType } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../../navigation/routes';
import type { WorkBill } from '../../api/stockDocs';
import { colors, sizes } from '../../core/theme';
import { DateWheel } from '../../widgets/filter/DateWheel';
import { billWheelData } from '../../widgets/filter/dateWheel';
import { DateIcon, NextIcon } from '../../widgets/icons';
import { LabelRows } from '../../widgets/LabelRows';
import { Segments } from '../../widgets/Segments';
import { billDateText, shown } from '../list/billListModel';
import { generateLabel, workKindLabel, type TodoFilter } from './todoModel';
import { useTodoMatters } from './useTodoMatters';

/**
 * The order carries meaning: position 0 is shown for billmark 1 and position 1 for billmark 2, and
 * the position pressed is what `handleIndexChange` receives.
 */
const SEGMENTS = ['入库', '出库'];

/**
 * `billmark` is the direction being searched and picks the button's words, while the kind line
 * reads the row's own `billtype`. `onGenerate` gets the whole row and should keep its identity
 * between renders, or the memo on the row saves nothing.
 */
export interface PendingRowProps {
  row: WorkBill;
  billmark: 1 | 2;
  onGenerate: (row: WorkBill) => void;
}

/** One pending bill: its number, kind, store, date, channel and quantity, and the generate button. */
export const PendingRow = memo(function PendingRow({ row, billmark, onGenerate }: PendingRowProps) {
  const id = 'todo.row.' + String(row.id);
  return (
    <View style={css.row} testID={id}>
      <LabelRows
        lines={[
          [['单据编号', shown(row.billnum)]],
          [['单据类型', workKindLabel(row.originaltype, row.billtype)], ['仓库编号', shown(row.storenum)]],
          [['单据日期', billDateText(row.billdate)], ['仓库名称', shown(row.storename)]],
          [['渠道名称', shown(row.originalentname)], ['数量', shown(row.totalquantity)]],
        ]}
      />
      <Pressable style={({ pressed }) => [css.generate, pressed && css.pressed]} onPress={() => onGenerate(row)} testID={id + '.generate'}>
        <Text style={css.generateText}>{generateLabel(billmark)}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Whatever a row needs besides its bill is passed through the list unchanged, so a new row prop
 * also has to be handed on in `renderItem`.
 */
export interface PendingListProps extends Omit<PendingRowProps, 'row'> {
  rows: WorkBill[];
  testID: string;
}

/**
 * FlatList wants text keys, and ids must be unique among the rows. Standing outside the component,
 * the function stays the same between renders.
 */
const keyOf = (row: WorkBill) => String(row.id);

/** The pending bills in a virtualised list: up to 1,000 rows draw only what is in view. */
export function PendingList({ rows, billmark, onGenerate, testID }: PendingListProps) {
  // Kept between renders so the list does not see a new function each time. `billmark` is a
  // dependency because the button text must follow a switch of direction.
  const renderItem = useCallback(
    ({ item }: { item: WorkBill }) => <PendingRow row={item} billmark={billmark} onGenerate={onGenerate} />,
    [billmark, onGenerate],
  );
  // With `keyboardShouldPersistTaps` at "handled", a tap on a generate button works while the
  // number field still has the keyboard open; by default the first tap would just close it.
  return (
    <FlatList
      style={css.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // a row is about a fifth of a phone screen high: five fill the list, a screen each way is kept
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

/**
 * The memo compares these by reference: the hook has to replace `filter` on a change, since a
 * filter changed in place would leave the old span or store on screen.
 */
interface TodoFormProps {
  filter: TodoFilter;
  handleIndexChange: (index: number) => void;
  selectDate: () => void;
  changeBillnum: (text: string) => void;
  selectStore: () => void;
}

/** The direction switch and the search's span, number and store; drawn again only when they change. */
const TodoForm = memo(function TodoForm({ filter, handleIndexChange, selectDate, changeBillnum, selectStore }: TodoFormProps) {
  // A null number is shown as an empty field because TextInput needs text to stay controlled; the
  // filter itself keeps null until something is typed. The span and store rows are not typed into:
  // a press on them calls the hook's handlers.
  return (
    <>
      <View style={css.segmentBox}>
        <Segments values={SEGMENTS} selectedIndex={filter.billmark === 1 ? 0 : 1} onSelect={handleIndexChange} testID="todo.segment" />
      </View>
      <Pressable style={css.formRow} onPress={selectDate} testID="todo.date">
        <Text style={css.caption}>单据日期:</Text>
        <Text style={css.value} testID="todo.span">
          {filter.datestarttime} ~ {filter.dateendtime}
        </Text>
        <NextIcon />
        <View style={css.icon}>
          <DateIcon />
        </View>
      </Pressable>
      <View style={css.formRow}>
        <Text style={css.caption}>原单据编号:</Text>
        <TextInput
          style={css.input}
          value={filter.billnum ?? ''}
          onChangeText={changeBillnum}
          maxLength={60}
          autoCapitalize="none"
          autoCorrect={false}
          blurOnSubmit
          testID="todo.billnum"
        />
      </View>
      <Pressable style={css.formRow} onPress={selectStore} testID="todo.store">
        <Text style={css.caption}>仓库编号/名称:</Text>
        <Text style={css.value} testID="todo.storeName">
          {shown(filter.store?.ename)}
        </Text>
        <NextIcon />
      </Pressable>
    </>
  );
});

/**
 * A replacement takes the same props as `PendingList`, including `testID`, and has to call
 * `onGenerate` with the row.
 */
export interface TodoMattersPieces {
  /** the list of pending bills; the virtualised one where left out */
  List?: ComponentType<PendingListProps>;
}

/**
 * The source bills that wait for their stock documents: direction, span, source number and store,
 * "搜   索", and per bill the generation of its document. Nothing is asked until the search.
 */
export function todoMatters({ List = PendingList }: TodoMattersPieces = {}) {
  // The component is created per call of the factory, so call the factory at module level. A call
  // during a render would give React a new type each time and remount the screen, losing its
  // state.
  return function TodoMatters({ navigation }: StackScreen<'TodoMatters'>) {
    // The state that changes with use lives in the hook; the screen itself holds just the wheel's
    // data.
    const todo = useTodoMatters(navigation);
    const { filter } = todo;
    // Built once per mount through the initialiser function, so opening the wheel again or typing
    // in the form does not build it anew.
    const [wheelData] = useState(() => billWheelData());
    return (
      <View style={css.screen} testID="todo">
        <TodoForm
          filter={filter}
          handleIndexChange={todo.handleIndexChange}
          selectDate={todo.selectDate}
          changeBillnum={todo.changeBillnum}
          selectStore={todo.selectStore}
        />
        <List rows={todo.rows} billmark={filter.billmark} onGenerate={todo.generateOrders} testID="todo.list" />
        <Pressable style={({ pressed }) => [css.search, pressed && css.searchPressed]} onPress={todo.selectOrder} testID="todo.search">
          <Text style={css.searchText}>搜   索</Text>
        </Pressable>
        {todo.wheel ? (
          <DateWheel key={todo.wheel.step} data={wheelData} onConfirm={todo.dateChosen} onCancel={todo.closeWheel} testID={'todo.wheel.' + todo.wheel.step} />
        ) : null}
      </View>
    );
  };
}

export default todoMatters();

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  segmentBox: { padding: 10, backgroundColor: colors.card },
  formRow: {
    flexDirection: 'row', alignItems: 'center', minHeight: sizes.rowHeight, paddingHorizontal: sizes.padding,
    backgroundColor: colors.card, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border,
  },
  caption: { fontSize: sizes.font, color: colors.text, marginRight: 8 },
  value: { flex: 1, fontSize: sizes.font, color: colors.text },
  icon: { marginLeft: 8 },
  input: { flex: 1, height: 36, fontSize: sizes.font, color: colors.text, padding: 0 },
  list: { flex: 1, marginTop: 8 },
  row: { marginBottom: 8, backgroundColor: colors.card },
  generate: {
    alignSelf: 'flex-end', marginRight: sizes.padding, marginBottom: 8, paddingHorizontal: 14, height: 30,
    borderRadius: 15, backgroundColor: colors.primary, justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  generateText: { color: colors.textOnPrimary, fontSize: sizes.fontSmall },
  search: { height: 48, margin: 10, borderRadius: sizes.radius, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  searchPressed: { backgroundColor: colors.primaryDark },
  searchText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
