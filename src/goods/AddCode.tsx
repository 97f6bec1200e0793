/*
 * Requests barcode entries once when the screen mounts, shows each as a block of labelled codes,
 * and gives the list back to the opener on leaving. The header button and the navigation's
 * `beforeRemove` event both end in one hand-over function, which reads the list through a ref and
 * answers a single time. The entries are shown as text, not edited.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useGuardedCall } from '../core/saveGuard';
import { answerOf } from '../core/call';
import { BARCODES } from '../api/goods';
import { $toast } from '../core/overlay';
import { colors, sizes } from '../core/theme';
import { ScanIcon } from '../widgets/icons';
import { useDoneHeader } from './ChipPicker';
import { barcodesOf, codeHeading, codeLines } from './specReplies';
import { barcodeBody } from './specRequests';
import type { PluEntry } from './specTypes';
import { openPicker } from '../navigation/pick';
import type { SingleScanResult } from '../devices/scanner/scannerModel';
import { usePickAnswer } from '../navigation/pick';

const ID = 'add_code';

/**
 * The barcode list: the server generates the goods' barcode entries from its colours, sizes
 * and shapes as soon as the screen opens; however the screen is left ("完成", the back arrow,
 * the system back key), the list it holds goes back to the form, once.
 */
export default function AddCode({ navigation, route }: StackScreen<'AddCode'>) {
  const saveCall = useGuardedCall();
  const params = route.params;
  const onSelectCode = usePickAnswer<PluEntry[]>(params);
  const [list, setList] = useState<PluEntry[]>([]);
  // The hand-over function is created on the first render and would see that render's empty list
  // if it read the state; the ref gives it the list last rendered.
  const latest = useRef(list);
  latest.current = list;
  const handed = useRef(false);
  const handOver = useRef(() => {
    // The header button hands over and then goes back, which raises `beforeRemove` and calls this
    // again. The flag stops that second call, and it is set before the answer goes out.
    if (handed.current) return;
    handed.current = true;
    // Leaving before the reply has come, or after a request without one, hands back an empty
    // array.
    onSelectCode(latest.current);
  }).current;

  // Leaving has no condition here, so the answer is always true and later presses on "完成" are
  // ignored.
  useDoneHeader(navigation, params, () => {
    handOver();
    navigation.goBack();
    return true;
  }, ID);
  // `addListener` returns its unsubscribe function, which the effect returns in turn as its
  // cleanup.
  useEffect(() => navigation.addListener('beforeRemove', handOver), [navigation, handOver]);

  useEffect(() => {
    // Text and entries are checked separately, so one reply can show a toast and still fill the
    // list. Without entries the list stays as it was.
    void saveCall(BARCODES, barcodeBody(params)).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const { toast, list: entries } = barcodesOf(reply);
      if (toast) $toast(toast);
      if (entries) setList(entries);
    });
    // one generation per opening, from the goods as the form passed it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scan = () => openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, () => undefined);

  // Positions serve as keys because the list is only ever replaced as a whole, never reordered or
  // edited in place.
  return (
    <FlatList
      style={css.screen}
      contentContainerStyle={css.body}
      data={list}
      keyExtractor={(_, i) => String(i)}
      testID={ID}
      renderItem={({ item, index }) => (
        <View style={css.block} testID={`${ID}.entry.${index}`}>
          <Text style={css.heading} testID={`${ID}.entry.${index}.heading`}>{codeHeading(item)}</Text>
          {codeLines(item).map((line, n) => (
            <View key={line.label} style={css.line}>
              <Text style={css.label}>{line.label}</Text>
              <Text style={css.code} selectable testID={`${ID}.entry.${index}.code${n}`}>{line.code}</Text>
              <Pressable onPress={scan} style={css.scan} accessibilityRole="button" accessibilityLabel="扫码" testID={`${ID}.entry.${index}.scan${n}`}>
                <ScanIcon size={24} />
              </Pressable>
            </View>
          ))}
        </View>
      )}
    />
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: sizes.padding, paddingBottom: 40 },
  block: { backgroundColor: colors.card, borderRadius: sizes.radius, paddingHorizontal: sizes.padding, paddingVertical: 8, marginBottom: 10 },
  heading: { fontSize: sizes.fontLarge, fontWeight: 'bold', color: colors.text, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.rowHeight, borderTopWidth: 1, borderTopColor: colors.border },
  label: { width: 64, fontSize: sizes.font, color: colors.textLight },
  code: { flex: 1, fontSize: sizes.font, color: colors.text },
  scan: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
