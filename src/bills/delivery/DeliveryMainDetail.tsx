/*
 * Draws what useDeliveryDetail holds and hands each tap back to it; the components here keep no
 * state of their own. Data runs down from the screen to the header, the goods cards with their
 * rows, and the packing rows, while taps come back as positions in the lists or as a short code
 * for the bar's action. Two states are kept apart: billstate, the tab the document was opened
 * from, decides the bar and takes part in the edit right, while header.state is the document's own
 * and gives the label.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../../navigation/routes';
import type { PackingBill, StkBillsDto, StkDtlDto, StkPluLine } from '../../api/stockDocs';
import { colors, sizes } from '../../core/theme';
import { NextIcon, ToggleIcon } from '../../widgets/icons';
import { GoodsImage } from '../entry/GoodsImage';
import { billDateText, shown } from '../list/billListModel';
import {
  detailBar, detailPerson, editable, figureOrNone, lineMoney, nameOrNone, netPrice, packingProgress,
} from './deliveryDetailModel';
import { detailStateLabel, stkBillSource } from './deliveryModel';
import { useDeliveryDetail } from './useDeliveryDetail';
import { thumbBox } from '../../widgets/touchTarget';
import { Segments } from '../../widgets/Segments';

/**
 * The order is fixed by the screen below: index 0 draws the goods, and any other index draws the
 * packing bills.
 */
const SEGMENTS = ['商品信息', '装箱单信息'];
/**
 * Prefix of the testIDs on this screen. The tests build the same ids from it, so a change here has
 * to be made there too.
 */
const T = 'delivery_detail';

/**
 * One caption with its value, which the caller has already turned into text. The line has flex 1,
 * so two of them inside a pairLine share the width equally.
 */
function Line({ caption, value, tone, testID }: { caption: string; value: string; tone?: 'danger'; testID?: string }) {
  return (
    <View style={css.headLine}>
      <Text style={css.caption}>{caption}</Text>
      <Text style={[css.value, tone === 'danger' && css.danger]} testID={testID}>{value}</Text>
    </View>
  );
}

/**
 * The number and the state show in both forms; the other lines are built only while expanded is
 * true. The totals therefore can't be found on screen until the header is unfolded.
 */
function Head({ header, billmark, billstate, expanded, onToggle }: {
  header: StkBillsDto; billmark: number; billstate: number; expanded: boolean; onToggle: () => void;
}) {
  // A pair of caption and value chosen by the tab state and the header. When there is none, the
  // line is left out rather than shown empty.
  const person = detailPerson(billstate, header);
  return (
    <View style={css.head}>
      <Line caption="单据编号：" value={shown(header.billnum)} testID={T + '.billnum'} />
      <Line caption="单据状态：" value={detailStateLabel(header.state, billmark)} tone="danger" testID={T + '.state'} />
      {expanded ? (
        <View testID={T + '.full'}>
          <View style={css.pairLine}>
            <Line caption="单据日期：" value={billDateText(header.billdate)} />
            <Line caption="会计日期：" value={billDateText(header.accountdate)} />
          </View>
          <Line caption="仓库:" value={shown(header.ename)} />
          <Line caption="原始单据类型:" value={stkBillSource(header.originaltype, header.billtype)} />
          <Line caption="原始单据编号:" value={shown(header.originalnum)} />
          {person ? <Line caption={person[0]} value={person[1]} /> : null}
          <Line caption="备注：" value={shown(header.text)} />
          <View style={css.pairLine}>
            <Line caption="总数量:" value={shown(header.totalquantity)} testID={T + '.totalquantity'} />
            <Line caption="总金额:" value={shown(header.totalmoney)} testID={T + '.totalmoney'} />
          </View>
          <Line caption="总市值:" value={shown(header.totalprice)} testID={T + '.totalprice'} />
        </View>
      ) : null}
      <Pressable style={css.toggle} onPress={onToggle} hitSlop={8} testID={T + '.toggle'}>
        <Text style={css.toggleText}>{expanded ? '收起信息' : '展示完整信息'}</Text>
        <ToggleIcon up={expanded} />
      </Pressable>
    </View>
  );
}

/**
 * The callbacks take positions instead of being bound to one card, so the same three functions can
 * be given to every card and memo can compare them.
 */
interface GoodsCardProps {
  style: StkDtlDto;
  at: number;
  /**
   * The right to edit for the whole document; whether this one style is being edited is its own
   * editflag.
   */
  canEdit: boolean;
  onToggleEdit: (at: number) => void;
  onTogglePanel: (at: number, pluAt: number) => void;
  /**
   * by is a single step up or down. The buttons are not disabled at the limits, so keeping a
   * quantity between 0 and the loaded amount falls to the function behind this.
   */
  onStep: (at: number, pluAt: number, by: 1 | -1) => void;
}

/**
 * Six equal columns. A row being edited has no arrow: its stepper has flex 2 and covers the last
 * two, so 3 names + 1 price + 2 still makes 6. The texts also serve as React keys and must differ
 * from each other.
 */
const HEADINGS = ['颜色', '规格', '款式', '价格', '数量', '操作'];
/**
 * Same order as the four figures in the panel of PluRow; move one and its figure has to move as
 * well.
 */
const PANEL = ['单价', '折扣(%)', '折后价', '数量(条)'];

/**
 * memo skips a card whose props are all the same by reference. A changed style must therefore
 * arrive as a new object, and the callbacks must keep their identity, or the card shows old
 * figures or every card is drawn again on each step.
 */
const GoodsCard = memo(function GoodsCard({ style, at, canEdit, onToggleEdit, onTogglePanel, onStep }: GoodsCardProps) {
  // The first card gets delivery_detail.style.0; its quantity, money and edit button add their own
  // endings to that.
  const id = T + '.style.' + at;
  // Both are needed: without the right to edit, a style whose editflag is set is still drawn for
  // reading. The !! turns a missing flag into false.
  const editing = canEdit && !!style.editflag;
  // The money here is worked out from the style's quantity and prices at each drawing, so it
  // follows a step as soon as the style's quantity does. Rows are keyed by the line's id, or by
  // position where it has none.
  return (
    <View style={css.card} testID={id}>
      <View style={css.cardTop}>
        <GoodsImage size={56} />
        <View style={css.cardTexts}>
          <Text style={css.skuname}>{shown(style.skuname)}</Text>
          <Text style={css.small}>商品货号：{shown(style.skunum)}</Text>
          <View style={css.row}>
            <Text style={[css.small, css.grow]} testID={id + '.quantity'}>数量：{shown(style.quantity)}</Text>
            <Text style={[css.small, css.grow]} testID={id + '.money'}>金额：{lineMoney(style.quantity, style)}</Text>
          </View>
        </View>
      </View>
      <View style={css.detailBar}>
        <Text style={css.small}>详细信息</Text>
        {canEdit ? (
          <Pressable onPress={() => onToggleEdit(at)} style={css.editBox} testID={id + '.edit'}>
            <View style={css.editButton}>
              <Text style={css.editText}>{style.editflag ? '完成' : '编辑'}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
      <View style={css.gridRow}>
        {HEADINGS.map((h) => <Text key={h} style={[css.cell, css.heading]}>{h}</Text>)}
      </View>
      {style.plulist.map((plu, p) => (
        <PluRow key={String(plu.id ?? p)} style={style} plu={plu} at={at} pluAt={p} editing={editing} onTogglePanel={onTogglePanel} onStep={onStep} />
      ))}
    </View>
  );
});

/**
 * One colour, size and shape of a style, drawn in one of two ways. Reading shows the money of the
 * whole line and an arrow for the price panel; editing shows the net price of one piece and the
 * stepper. With 3 pieces at a net price of 80 the price cell reads ¥240 while reading and ¥80
 * while editing.
 */
function PluRow({ style, plu, at, pluAt, editing, onTogglePanel, onStep }: {
  style: StkDtlDto; plu: StkPluLine; at: number; pluAt: number; editing: boolean;
  onTogglePanel: GoodsCardProps['onTogglePanel']; onStep: GoodsCardProps['onStep'];
}) {
  // Built from both positions, so the second line of the first style is
  // delivery_detail.style.0.plu.1. The price and quantity cells keep their ids in both forms.
  const id = T + '.style.' + at + '.plu.' + pluAt;
  // The price panel needs plu.show and reading mode together. Starting to edit hides an open panel
  // without touching plu.show, so it is back when editing ends if the flag is still set.
  return (
    <View testID={id}>
      <View style={css.gridRow}>
        <Text style={css.cell}>{nameOrNone(plu.colorname)}</Text>
        <Text style={css.cell}>{nameOrNone(plu.sizename)}</Text>
        <Text style={css.cell}>{nameOrNone(plu.shapename)}</Text>
        {editing ? (
          <>
            <Text style={css.cell} testID={id + '.price'}>¥{netPrice(plu)}</Text>
            <View style={[css.cell, css.stepper]}>
              <Pressable onPress={() => onStep(at, pluAt, -1)} style={css.stepBox} testID={id + '.minus'}>
                <View style={css.stepButton}>
                  <Text style={css.stepText}>-</Text>
                </View>
              </Pressable>
              <Text style={css.stepValue} testID={id + '.quantity'}>{shown(plu.quantity)}</Text>
              <Pressable onPress={() => onStep(at, pluAt, 1)} style={css.stepBox} testID={id + '.plus'}>
                <View style={css.stepButton}>
                  <Text style={css.stepText}>+</Text>
                </View>
              </Pressable>
            </View>
          </>
        ) : (
          <>
            <Text style={css.cell} testID={id + '.price'}>¥{lineMoney(plu.quantity, style)}</Text>
            <Text style={css.cell} testID={id + '.quantity'}>{shown(plu.quantity)}</Text>
            <Pressable style={css.cell} onPress={() => onTogglePanel(at, pluAt)} hitSlop={6} accessibilityRole="button" accessibilityLabel={plu.show ? '收起' : '展开'} testID={id + '.panel'}>
              <View style={plu.show ? css.arrowOpen : undefined}>
                <NextIcon />
              </View>
            </Pressable>
          </>
        )}
      </View>
      {!editing && plu.show ? (
        <View style={css.panel} testID={id + '.panelBox'}>
          <View style={css.gridRow}>{PANEL.map((h) => <Text key={h} style={[css.cell, css.heading]}>{h}</Text>)}</View>
          <View style={css.gridRow}>
            <Text style={css.cell}>{figureOrNone(plu.unitprice)}</Text>
            <Text style={css.cell}>{figureOrNone(plu.discount)}</Text>
            <Text style={css.cell}>{netPrice(plu)}</Text>
            <Text style={css.cell}>{figureOrNone(plu.quantity)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One packing bill of this document. The row knows nothing of where a tap leads; the screen passes
 * a function already bound to the bill.
 */
function PackingRow({ row, onPress, testID }: { row: PackingBill; onPress: () => void; testID: string }) {
  // Text and tone for the bill's state. Only 'danger' and 'primary' have a colour here; with
  // another tone the inner text inherits the style of the text around it.
  const progress = packingProgress(row.state);
  return (
    <Pressable style={({ pressed }) => [css.card, pressed && css.pressed]} onPress={onPress} testID={testID}>
      <Text style={css.small}>验收单据编号：{shown(row.billnum)}</Text>
      <Text style={css.small}>验收数量：{shown(row.totalquantity)}</Text>
      <Text style={css.small}>验收人：{shown(row.makeman)}</Text>
      <Text style={css.small}>验收时间：{billDateText(row.maketime)}</Text>
      <Text style={css.small}>
        进度：
        <Text style={progress.tone === 'danger' ? css.danger : progress.tone === 'primary' ? css.primary : undefined}>{progress.text}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * A disabled button ignores presses, which keeps a second tap from sending the same request while
 * the bar is locked.
 */
function BarButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled?: boolean; testID: string }) {
  // disabled may be left out, so !! gives accessibilityState a real boolean. The tests read the
  // lock from there.
  return (
    <Pressable onPress={onPress} disabled={disabled} style={[css.barButton, disabled && css.barDisabled]} testID={testID}
      accessibilityRole="button" accessibilityState={{ disabled: !!disabled }}>
      <Text style={css.barText}>{label}</Text>
    </Pressable>
  );
}

/**
 * One stock document: its header (short or full), its goods or its packing bills, and the bar the
 * tab it came from allows: "保存" from 已录入, the check's three buttons from 校验中.
 */
export default function DeliveryMainDetail({ navigation, route }: StackScreen<'DeliveryMainDetail'>) {
  // The one source of state for the whole screen: header, goods lines, packing bills, chosen
  // segment, lock and actions.
  const d = useDeliveryDetail(navigation, route.params);
  // Gives 'save', 'check' or neither, by the tab alone. A document still in state 0 but opened
  // from tab state 1 gets no bar.
  const bar = detailBar(d.billstate);
  // False until the header has loaded, since the right also depends on where the document came
  // from. Opened from state 0, a document of source kind 4 has the save bar but no edit toggle.
  const canEdit = d.header ? editable(d.billstate, d.header.originaltype) : false;

  // The goods list has its own scrolling switched off because it lies inside the page's
  // ScrollView, which moves header and goods together. The bar stands outside that ScrollView and
  // so stays in place at the bottom. An empty list shows its own text, and the positions given to
  // the cards are those in d.lines. Where the bar has several buttons, the code passed to
  // submitbill tells the actions apart.
  return (
    <View style={css.screen} testID={T}>
      <ScrollView style={css.grow} contentContainerStyle={css.scroll}>
        {d.header ? (
          <Head header={d.header} billmark={d.billmark} billstate={d.billstate} expanded={d.expanded} onToggle={d.toggleExpanded} />
        ) : null}
        <View style={css.segmentBox}>
          <Segments values={SEGMENTS} selectedIndex={d.segment} onSelect={d.handleIndexChange} testID="delivery_detail.segment" />
        </View>
        {d.segment === 0 ? (
          d.lines.length === 0 ? (
            <Text style={css.empty} testID={T + '.noGoods'}>暂无商品信息</Text>
          ) : (
            <FlatList
              scrollEnabled={false}
              data={d.lines}
              keyExtractor={(s, i) => String(s.id ?? i)}
              renderItem={({ item, index }) => (
                <GoodsCard style={item} at={index} canEdit={canEdit} onToggleEdit={d.toggleEdit} onTogglePanel={d.togglePanel} onStep={d.step} />
              )}
            />
          )
        ) : d.packing.length === 0 ? (
          <Text style={css.empty} testID={T + '.noPacking'}>暂无装箱单信息</Text>
        ) : (
          d.packing.map((row, i) => (
            <PackingRow key={String(row.id ?? i)} row={row} onPress={() => d.toEdit(row)} testID={T + '.packing.' + i} />
          ))
        )}
      </ScrollView>
      {bar === 'save' ? (
        <View style={css.bar}>
          <BarButton label="保存" onPress={() => d.submitbill('U')} disabled={d.isDisable} testID={T + '.save'} />
        </View>
      ) : bar === 'check' ? (
        <View style={css.bar}>
          <BarButton label="开始校验" onPress={d.startCheck} testID={T + '.startCheck'} />
          <BarButton label="确认分拣" onPress={() => d.submitbill('QFJ')} disabled={d.isDisable} testID={T + '.confirmSort'} />
          <BarButton label="终止分拣" onPress={() => d.submitbill('ZFJ')} disabled={d.isDisable} testID={T + '.stopSort'} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some numbers here depend on each other. The toggle is 44 high because minHeight wins over height
 * 36, and its margins of -4 above and below bring the room it takes back to 36. In the grid, cell
 * has flex 1 and stepper, listed after it, overrides that with 2, which keeps edited rows in line
 * with the headings.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  scroll: { paddingBottom: 12 },
  head: { backgroundColor: colors.card, paddingHorizontal: sizes.padding, paddingTop: 8 },
  headLine: { flexDirection: 'row', alignItems: 'center', minHeight: 26, flex: 1 },
  pairLine: { flexDirection: 'row' },
  caption: { fontSize: sizes.font, color: colors.textLight },
  value: { flex: 1, fontSize: sizes.font, color: colors.text },
  danger: { color: colors.danger },
  primary: { color: colors.primary },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 36, minHeight: 44, marginVertical: -4 },
  toggleText: { fontSize: sizes.fontSmall, color: colors.primary, marginRight: 4 },
  segmentBox: { padding: 10 },
  empty: { textAlign: 'center', paddingTop: 60, fontSize: sizes.fontLarge, color: colors.textLight },
  card: { backgroundColor: colors.card, marginHorizontal: 8, marginBottom: 8, borderRadius: sizes.radius, padding: 10 },
  pressed: { backgroundColor: colors.cardPressed },
  cardTop: { flexDirection: 'row' },
  cardTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  skuname: { fontSize: sizes.font, color: colors.text },
  small: { fontSize: sizes.fontSmall, color: colors.text, marginTop: 2 },
  row: { flexDirection: 'row' },
  detailBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, height: 28 },
  editBox: thumbBox(50, 24),
  editButton: { paddingHorizontal: 12, height: 24, borderRadius: 12, borderWidth: 1, borderColor: colors.primary, justifyContent: 'center' },
  editText: { fontSize: sizes.fontSmall, color: colors.primary },
  gridRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  cell: { flex: 1, fontSize: sizes.fontSmall, color: colors.text, textAlign: 'center', alignItems: 'center' },
  heading: { color: colors.textLight },
  stepper: { flex: 2, flexDirection: 'row', justifyContent: 'center' },
  /** the ± circles are drawn 26 × 26 and take touches over 44 × 44 */
  stepBox: thumbBox(26),
  stepButton: { width: 26, height: 26, borderRadius: 13, borderWidth: 1, borderColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: sizes.font, color: colors.primary },
  stepValue: { minWidth: 30, textAlign: 'center', fontSize: sizes.font, color: colors.text },
  arrowOpen: { transform: [{ rotate: '90deg' }] },
  panel: { backgroundColor: colors.background, borderRadius: sizes.radius, marginVertical: 4 },
  bar: { flexDirection: 'row', height: sizes.billButtonBar, backgroundColor: colors.card, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  barButton: { flex: 1, marginHorizontal: 8, marginVertical: 5, borderRadius: sizes.radius, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  barDisabled: { opacity: 0.5 },
  barText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
