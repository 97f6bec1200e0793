/*
 * Draws the quantity sheet of one style as a modal, entirely from the state its parent passes in.
 * Headings, chips and sizes are derived by `skuSelectModel`; presses leave through callbacks that
 * carry the index of the chip or size, and the parent's new state brings the changed numbers back.
 * The sheet is open exactly while `state.box` is not null, so closing it is also up to the parent.
 * The foot bar and the row styles are exported so that the picker's list shares their look.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes, windowSize } from '../core/theme';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { NextIcon } from '../widgets/icons';
import * as model from './skuSelectModel';
import type { SkuSelectState } from './skuSelectModel';
import { thumbBox } from '../widgets/touchTarget';

/** The sheet is the window's height less this. */
const BOX_GAP = 150;
/** Height of the strip at the sheet's top edge that a downward swipe closes it from. */
const SWIPE_AREA = 20;
/**
 * Has to be exceeded: a swipe of 31 closes the sheet, one of 30 leaves it open.
 */
const SWIPE_CLOSE_DISTANCE = 30;

/**
 * The callbacks only report what was pressed. A parent that does not update `state` in response
 * sees no change in the sheet.
 */
export interface SkuSheetProps {
  /**
   * `state.box` holds the open style, or null while the sheet is closed.
   */
  state: SkuSelectState;
  /**
   * Called for a swipe down and for the system's back action, and for a tap outside where
   * `closeOnOutside` is set. It must clear `state.box`, or the sheet stays up.
   */
  onClose: () => void;
  /** "添加" */
  onAdd: () => void;
  /**
   * The index counts in the order of `model.colorChips`.
   */
  onColor: (index: number) => void;
  /** a tap on a size's quantity: the keypad opens on it */
  onQuantity: (index: number) => void;
  /** "-" and "+" beside each quantity; none where left out (the quantity then shows blank until typed) */
  steppers?: { minus: (index: number) => void; plus: (index: number) => void };
  /** the picture of the style heading: the chosen colour's own where left out */
  picture?: string;
  /** a chevron at the right of the style heading */
  chevron?: boolean;
  /** a tap above the sheet closes it as a swipe down does */
  closeOnOutside?: boolean;
}

/**
 * The quantity sheet of one style: its heading, the colour chips and, for the chosen colour,
 * the sizes with their stock and picked quantity ("无条码" for a style without colours); at
 * the foot the style's picked total and "添加". A detail without goods shows the foot alone.
 */
export function SkuSheet({ state, onClose, onAdd, onColor, onQuantity, steppers, picture, chevron, closeOnOutside }: SkuSheetProps) {
  // Kept until `onClose` changes, because a new responder starts with a fresh gesture record and
  // would lose the distance of a swipe in progress. Parents should therefore pass a stable
  // `onClose`.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The strip holds nothing to tap, so it claims a touch as soon as it begins.
        onStartShouldSetPanResponder: () => true,
        // Asked while the strip does not yet own the touch: more than 4 downwards claims it, while
        // sideways or upward moves do not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        // the sheet's scrolling part must not take the swipe over
        onPanResponderTerminationRequest: () => false,
        // `dy` is measured from where the touch began and is negative upwards, so an upward swipe
        // cannot close the sheet.
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
        // The system can take a touch away without a release. The distance covered by then is
        // judged by the same rule, so a long enough swipe still closes the sheet.
        onPanResponderTerminate: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  // The sizes of the chosen colour, one row each. The handlers get the position `i` within
  // `model.sizeGrid`, so the model has to look sizes up in that same order.
  const getSizeView = () => (
    <View style={css.grid}>
      <View style={[css.gridRow, css.gridHead]}>
        <Text style={css.gridCell}>尺码</Text>
        <Text style={css.gridCell}>库存</Text>
        <Text style={[css.gridCell, css.gridQty]}>数量</Text>
      </View>
      {model.sizeGrid(state).map((size, i) => {
        // Size 100100 gives `sku_select.size.100100`, and the parts of its row add `.stock`,
        // `.minus`, `.quantity` or `.plus`.
        const id = 'sku_select.size.' + size.pluid;
        // Opens the keypad in both layouts. With steppers it shows the number, 0 included; without
        // them it shows the text from `typedQuantity`, underlined as a sign that it can be tapped.
        const quantity = (
          <Pressable style={steppers ? css.qty : css.typed} onPress={() => onQuantity(i)} testID={id + '.quantity'}>
            <Text style={steppers ? css.qtyText : css.typedText}>{steppers ? String(size.quantity) : model.typedQuantity(state, i)}</Text>
          </Pressable>
        );
        return (
          <View key={size.pluid} style={css.gridRow} testID={id}>
            <Text style={css.gridCell}>{size.sizename}</Text>
            <Text style={css.gridCell} testID={id + '.stock'}>{String(size.invact)}</Text>
            <View style={[css.gridQty, css.stepper]}>
              {steppers ? (
                <Stepper label="-" onPress={() => steppers.minus(i)} testID={id + '.minus'} />
              ) : null}
              {quantity}
              {steppers ? <Stepper label="+" onPress={() => steppers.plus(i)} testID={id + '.plus'} /> : null}
            </View>
          </View>
        );
      })}
    </View>
  );

  // Called only when the detail has goods. The heading can still be missing, so its texts fall
  // back to blank. Without colour chips the size table is left out too, and "无条码" takes the place
  // of both.
  const getpluinfoview = () => {
    const heading = model.boxHeading(state);
    const chips = model.colorChips(state);
    return (
      <ScrollView style={css.boxScroll}>
        <View style={css.boxCard} testID="sku_select.box.heading">
          <GoodsImage uri={picture ?? heading?.skuimg} size={70} />
          <View style={skuRowCss.rowInfo}>
            <Text style={skuRowCss.rowName} numberOfLines={2}>{heading?.skuname ?? ''}</Text>
            <Text style={skuRowCss.rowNum}>款号:{heading?.skunum ?? ''}</Text>
          </View>
          {chevron ? <NextIcon /> : null}
        </View>
        {chips.length === 0 ? (
          <Text style={css.noBarcode}>无条码</Text>
        ) : (
          <>
            <Text style={css.heading}>颜色</Text>
            <View style={css.chips}>
              {chips.map((chip, i) => (
                <Pressable
                  key={i}
                  onPress={() => onColor(i)}
                  style={[css.chip, chip.selected && css.chipOn]}
                  testID={'sku_select.color.' + i}
                  accessibilityState={{ selected: chip.selected }}
                >
                  <Text style={[css.chipText, chip.selected && css.chipTextOn]}>{chip.colorname}</Text>
                </Pressable>
              ))}
            </View>
            {getSizeView()}
          </>
        )}
      </ScrollView>
    );
  };

  // A window 800 high gives a sheet of 650. One of 360 would give 210, so the minimum of 240
  // applies and keeps room for the swipe strip, some content and the foot bar.
  const { height } = windowSize();
  // The modal's content is built even while this is null, hence the optional access below and a
  // total of 0.
  const box = state.box;
  // The area above the sheet takes up the same space whether or not it can be pressed, so
  // `closeOnOutside` does not move the sheet.
  return (
    <Modal visible={box !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={css.shade}>
        {closeOnOutside ? <Pressable style={css.outside} onPress={onClose} testID="sku_select.box.outside" /> : <View style={css.outside} />}
        <View style={[css.box, { height: Math.max(240, height - BOX_GAP) }]} testID="sku_select.box">
          <View style={css.swipe} {...swipe.panHandlers} testID="sku_select.box.swipe">
            <View style={css.handle} />
          </View>
          {box?.detail.sku ? getpluinfoview() : <View style={css.boxScroll} />}
          <SheetBar text={'总数量 ：' + String(box?.totalquantity ?? 0)} button="添加" onPress={onAdd} textID="sku_select.box.total" buttonID="sku_select.add" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * One "-" or "+" button. The outer box takes the touches and the inner one draws the circle. It
 * knows no limits: what "-" does at 0 is up to the model.
 */
function Stepper({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={css.stepBox} onPress={onPress} testID={testID}>
      <View style={css.step}>
        <Text style={css.stepText}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The bar at the foot of the picker and of its sheet: a total and a red button. */
export function SheetBar(props: { text: ReactNode; button: string; onPress: () => void; textID: string; buttonID: string }) {
  // The ids come from the caller because the picker's bar and the sheet's bar can be on screen
  // together, and their totals must be told apart. The text takes the free width, which pushes the
  // button to the right edge.
  return (
    <View style={css.bar}>
      <Text style={css.barText} testID={props.textID}>{props.text}</Text>
      <Pressable style={css.button} onPress={props.onPress} testID={props.buttonID}>
        <Text style={css.buttonText}>{props.button}</Text>
      </Pressable>
    </View>
  );
}

/** The look of a style's row in the goods pickers' lists, and of the sheet's style heading. */
export const skuRowCss = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: sizes.padding,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.pressed },
  rowInfo: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  rowNum: { fontSize: sizes.font, color: colors.text },
  rowName: { fontSize: sizes.font, color: colors.text, marginTop: 2 },
  price: { fontSize: sizes.fontSmall, color: colors.danger, marginTop: 2 },
  rowTotal: { minWidth: 40, textAlign: 'right', fontSize: sizes.fontLarge, color: colors.danger },
});

/**
 * Some values depend on each other. The chip area is padded by `sizes.padding - 4` because each
 * chip adds a margin of 4, which lines the first chip up with the heading. A chip's radius of 22
 * is half its minimum height of 44, for round ends. In the size table the two plain cells take one
 * share each and the quantity two, so it fills half the width; header and rows use the same
 * shares, or the columns would not line up.
 */
const css = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingLeft: sizes.padding,
  },
  barText: { flex: 1, fontSize: sizes.fontLarge, color: colors.text },
  button: { height: '100%', paddingHorizontal: 24, backgroundColor: colors.danger, justifyContent: 'center' },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  outside: { flex: 1 },
  box: { backgroundColor: colors.card, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  swipe: { height: SWIPE_AREA, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.outline },
  boxScroll: { flex: 1 },
  boxCard: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sizes.padding, paddingBottom: 10 },
  heading: { fontSize: sizes.font, color: colors.textLight, paddingHorizontal: sizes.padding, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: sizes.padding - 4, paddingVertical: 6 },
  chip: {
    margin: 4,
    paddingHorizontal: 14,
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.outline,
    backgroundColor: colors.card,
  },
  chipOn: { backgroundColor: colors.danger, borderColor: colors.danger },
  chipText: { fontSize: sizes.font, color: colors.text },
  chipTextOn: { color: colors.textOnPrimary },
  noBarcode: { textAlign: 'center', color: colors.textLight, fontSize: sizes.font, marginTop: 30 },
  grid: { marginTop: 6, paddingHorizontal: sizes.padding },
  gridRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.rowHeight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  gridHead: { backgroundColor: colors.background },
  gridCell: { flex: 1, textAlign: 'center', fontSize: sizes.font, color: colors.text },
  gridQty: { flex: 2, textAlign: 'center' },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  /** the ± circles are drawn 32 × 32 and take touches over 44 × 44 */
  stepBox: thumbBox(32),
  step: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: sizes.fontTitle, color: colors.text, lineHeight: 20 },
  qty: { minWidth: 56, height: 44, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.shade },
  qtyText: { fontSize: sizes.fontLarge, color: colors.text },
  typed: { minWidth: 70, height: 44, alignItems: 'center', justifyContent: 'center' },
  typedText: { fontSize: sizes.fontLarge, color: colors.text, textDecorationLine: 'underline', minWidth: 40, textAlign: 'center' },
});
