/*
 * Loads the colours, ticks those the form passed in, and lets the user filter, tick and add before
 * the choice is handed back. One state array holds the rows, with the tick in each row's
 * `ischeck`; the search only narrows which rows become chips, so a ticked colour that is filtered
 * out stays ticked. A new colour is appended from the reply to its insert, without loading the
 * list again.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { StackScreen } from '../navigation/routes';
import { systemAlert } from '../core/alert';
import { call } from '../api/call';
import { useGuardedCall } from '../core/saveGuard';
import { answerOf } from '../core/call';
import { COLOR_INSERT, COLOR_LIST } from '../api/goods';
import { $toast } from '../core/overlay';
import { ChipSection, PickerBody, SearchBar, TwoFieldDialog, useDoneHeader } from './ChipPicker';
import { chipsOf, colorsToHandBack, indexOfKey, markTicks, shownIndexes, toggleTick } from './chipTicks';
import { colorAdded, listRows, refusalText } from './specReplies';
import { colorInsertBody, colorListBody, type DialogText } from './specRequests';
import type { ColorRow } from './specTypes';
import { usePickAnswer } from '../navigation/pick';

const ID = 'add_color';

/** The colour picker: the colours in use as chips, any number ticked, and a new colour added by a dialog. */
export default function AddColor({ navigation, route }: StackScreen<'AddColor'>) {
  const saveCall = useGuardedCall();
  const params = route.params;
  const onSelectColor = usePickAnswer<ColorRow[]>(params);
  // Fixed at the first render: the load effect depends on this array, and a fresh `[]` on every
  // render would start the request again each time.
  const activeColorArr = useRef(params.ColorArr ?? []).current;
  const [selectColor, setSelectColor] = useState<ColorRow[]>([]);
  const rows = useRef(selectColor);
  rows.current = selectColor;
  const [search, setSearch] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [colornum, setColornum] = useState<DialogText>(null);
  const [colorname, setColorname] = useState<DialogText>(null);

  // Leaving is never refused here. The colours passed in go along with the rows, so they are at
  // hand even if the list has not loaded.
  const callback = () => {
    onSelectColor(colorsToHandBack(rows.current, activeColorArr));
    navigation.goBack();
    return true;
  };
  useDoneHeader(navigation, params, callback, ID);

  useEffect(() => {
    void call(COLOR_LIST, colorListBody()).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const loaded = listRows<ColorRow>(reply);
      // An empty array is truthy, so it still replaces the rows; the refusal text is tried only
      // when `listRows` yields nothing.
      if (loaded) setSelectColor(markTicks(loaded, activeColorArr, 'colorid', 'ischeck'));
      else if (refusalText(reply)) $toast(refusalText(reply)!);
    });
  }, [activeColorArr]);

  // The dialog closes before the request is sent, but the typed texts stay in state, so a refused
  // colour can be corrected by opening it again.
  const addColor = () => {
    setDialogOpen(false);
    void saveCall(COLOR_INSERT, colorInsertBody(colornum, colorname)).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const { alert, added } = colorAdded(reply);
      // The updater form appends to the rows as they are when the reply arrives, which keeps ticks
      // changed in the meantime.
      if (added) setSelectColor((now) => [...now, added]);
      systemAlert(alert);
    });
  };

  // The filter yields indexes into the full array, while a chip carries the colour's id. A press
  // therefore looks its row up by id: the first chip shown may well be the eighth row.
  const chips = chipsOf(selectColor, shownIndexes(selectColor, search, ['colorname', 'colornum']), 'colorid', 'colorname', 'ischeck');

  return (
    <>
      <PickerBody testID={ID}>
        <SearchBar placeholder="搜索颜色名称或者颜色编码" value={search} onChangeText={setSearch} onAdd={() => setDialogOpen(true)} testID={ID} />
        <ChipSection
          title="颜色"
          chips={chips}
          onPress={(key) => setSelectColor((now) => toggleTick(now, indexOfKey(now, key, 'colorid'), 'ischeck'))}
          testID={ID + '.colors'}
        />
      </PickerBody>
      <TwoFieldDialog
        visible={dialogOpen}
        title="添加商品颜色"
        fields={[
          { placeholder: '  请输入商品颜色编码', value: colornum, onChangeText: setColornum },
          { placeholder: '  请输入商品颜色名称', value: colorname, onChangeText: setColorname },
        ]}
        onCancel={() => setDialogOpen(false)}
        onConfirm={addColor}
        testID={ID + '.dialog'}
      />
    </>
  );
}
