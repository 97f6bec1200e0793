/*
 * Draws a centred confirm box in a transparent modal and also offers it as a screen. Whether the
 * box shows is state held inside it: the ref's `open` and `close`, the cancel button and the
 * modal's close request change it, while "确定" just calls the callback. The screen spreads its
 * route values into the box as props, starts it open and turns a confirm into the pick answer
 * `true`.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import type { SkuInfoParams } from './goodsImages';
import { usePickAnswer } from '../navigation/pick';
import { colors, sizes } from '../core/theme';

/**
 * Since the visible state sits inside the box, an owner reacting to `onConfirm` closes it through
 * this handle.
 */
export interface SkuInfoHandle {
  open: () => void;
  close: () => void;
}

/** A centred confirm box; "确定" calls `onConfirm` and leaves closing to its owner. */
export const SkuInfoBox = forwardRef<SkuInfoHandle, SkuInfoParams & { onConfirm?: () => void; initiallyOpen?: boolean; testID?: string }>(
  function SkuInfoBox({ title = '提示', message, width, height = 200, onConfirm, initiallyOpen = false, testID = 'sku_info' }, ref) {
    // `initiallyOpen` counts on the first render alone; changing the prop later neither opens nor
    // closes the box.
    const [visible, setVisible] = useState(initiallyOpen);
    const window = useWindowDimensions();
    // The empty dependency list is enough because React keeps `setVisible` the same between
    // renders.
    useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
    return (
      <Modal visible={visible} transparent animationType="none" onRequestClose={() => setVisible(false)}>
        <View style={css.shade}>
          <View style={[css.box, { width: width ?? window.width - 60, height }]} testID={testID}>
            <Text style={css.title}>{title}</Text>
            <Text style={css.message} testID={testID + '.message'}>{message ?? ''}</Text>
            <View style={css.buttons}>
              <Pressable style={css.button} onPress={() => setVisible(false)} testID={testID + '.cancel'} accessibilityRole="button">
                <Text style={css.cancel}>取消</Text>
              </Pressable>
              <Pressable style={[css.button, css.confirmButton]} onPress={() => onConfirm?.()} testID={testID + '.confirm'} accessibilityRole="button">
                <Text style={css.confirm}>确定</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  },
);

/** The confirm box as a route: it opens with the route's values. */
export default function SkuInfo({ route }: StackScreen<'SkuInfo'>) {
  const confirmed = usePickAnswer<true>(route.params);
  // Both props after the spread win over route values of the same name. A route without params
  // gets the box's defaults, such as a height of 200.
  return <View style={css.screen}><SkuInfoBox {...(route.params ?? {})} onConfirm={() => confirmed(true)} initiallyOpen /></View>;
}

/**
 * `message` takes the height left between the title and the 48-high button row, which keeps the
 * buttons at the bottom of the box.
 */
const css = StyleSheet.create({
  screen: { flex: 1 },
  shade: { flex: 1, backgroundColor: colors.sheetShade, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.card, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: sizes.fontEmphasis, color: colors.text, textAlign: 'center', marginTop: 16 },
  message: { flex: 1, fontSize: sizes.fontMedium, color: colors.textDark, textAlign: 'center', paddingHorizontal: 16, paddingTop: 16 },
  buttons: { height: 48, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirmButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  cancel: { fontSize: sizes.fontLarge, color: colors.textDark },
  confirm: { fontSize: sizes.fontLarge, color: colors.primary },
});
