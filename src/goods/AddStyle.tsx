/*
 * Loads the shapes, ticks those the form passed in, and hands the ticked rows back on "完成". The
 * search narrows only the chips drawn; ticks live in the rows' `ischeck`. Adding, changing and
 * deleting share one pattern: the box closes, the guarded save goes out, the reply's text is shown
 * and the list is loaded again. One dialog state serves both the add dialog and the long-press
 * sheet, and `open` says which of them is visible.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreen } from '../navigation/routes';
import { call } from '../api/call';
import { useGuardedCall } from '../core/saveGuard';
import { answerOf } from '../core/call';
import { messageOf, type ReplyEnvelope } from '../core/endpoint';
import { SHAPE_DELETE, SHAPE_INSERT, SHAPE_LIST, SHAPE_UPDATE } from '../api/goods';
import { $toast } from '../core/overlay';
import { ChipSection, LongPressSheet, PickerBody, SearchBar, TwoFieldDialog, useDoneHeader } from './ChipPicker';
import { chipsOf, indexOfKey, markTicks, shownIndexes, tickedRows, toggleTick } from './chipTicks';
import { listRows, refusalText } from './specReplies';
import {
  shapeDeleteBody, shapeInsertBody, shapeListBody, shapeUpdateBody, type ShapeDialog,
} from './specRequests';
import type { ShapeRow } from './specTypes';
import { usePickAnswer } from '../navigation/pick';

const ID = 'add_style';

/**
 * Null marks a field that nothing has filled yet; the dialog draws it as an empty input with its
 * placeholder.
 */
const EMPTY_DIALOG: ShapeDialog = { shapeid: null, shapenum: null, shapename: null, state: null };

/** The shape picker: chips, any number ticked; a shape is added by a dialog, changed or deleted by a long press. */
export default function AddStyle({ navigation, route }: StackScreen<'AddStyle'>) {
  const saveCall = useGuardedCall();
  const params = route.params;
  const onSelectStyle = usePickAnswer<ShapeRow[]>(params);
  // Kept from the first render so that `getStyle`, which depends on it, keeps its identity and the
  // load effect does not run again on each render.
  const activeArr = useRef(params.StyleArr ?? []).current;
  const [selectStyle, setSelectStyle] = useState<ShapeRow[]>([]);
  // Gives callbacks that run after a render, such as the long press and the hand-over, the rows
  // last rendered.
  const rows = useRef(selectStyle);
  rows.current = selectStyle;
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState<ShapeDialog>(EMPTY_DIALOG);
  const [open, setOpen] = useState<'add' | 'sheet' | 'sheet+edit' | null>(null);

  // Reads the ticks from all rows, not from the filtered chips, so a ticked shape hidden by the
  // search is handed back too. Leaving is never refused, even with nothing ticked.
  const callback = () => {
    onSelectStyle(tickedRows(rows.current, 'ischeck'));
    navigation.goBack();
    return true;
  };
  useDoneHeader(navigation, params, callback, ID);

  const getStyle = useCallback(() => {
    void call(SHAPE_LIST, shapeListBody()).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const loaded = listRows<ShapeRow>(reply);
      // The ticks are set from the shapes passed in at every load, the ones that follow a change
      // included.
      if (loaded && loaded.length > 0) setSelectStyle(markTicks(loaded, activeArr, 'shapeid', 'ischeck'));
      else if (refusalText(reply)) $toast(refusalText(reply)!);
    });
  }, [activeArr]);
  // `getStyle` returns nothing, so it can serve as the effect itself; an effect's return value
  // would be taken as its cleanup.
  useEffect(getStyle, [getStyle]);

  /** A change's answer: its text in a toast, then the list again. */
  const answered = (reply: ReplyEnvelope) => {
    // The text is shown for successes and refusals alike, and the list is loaded again in both
    // cases, so the chips follow the server and not the dialog.
    const text = messageOf(reply);
    if (text !== '') $toast(text);
    getStyle();
  };

  // Finds the row by the chip's id, since a filtered chip's place differs from its row's. `state`
  // is copied along with the texts because the change and delete bodies are built from the whole
  // dialog state.
  const longPress = (key: string) => {
    const shape = rows.current[indexOfKey(rows.current, key, 'shapeid')];
    if (!shape) return;
    setDialog({ shapeid: shape.shapeid, shapenum: shape.shapenum ?? null, shapename: shape.shapename ?? null, state: shape.state ?? null });
    setOpen('sheet');
  };

  const addShape = () => {
    setOpen(null);
    void saveCall(SHAPE_INSERT, shapeInsertBody(dialog.shapenum, dialog.shapename)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) answered(reply);
    });
  };
  // Sends the dialog as it stands; fields left untouched still hold the values copied by the long
  // press.
  const editShape = () => {
    setOpen(null);
    void saveCall(SHAPE_UPDATE, shapeUpdateBody(dialog)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) answered(reply);
    });
  };
  const deleteShape = () => {
    setOpen(null);
    void saveCall(SHAPE_DELETE, shapeDeleteBody(dialog)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) answered(reply);
    });
  };

  // Shared by both boxes: the add dialog spreads the whole object, while the sheet takes `fields`
  // and uses `onCancel` as its `onClose`.
  const typed = {
    fields: [
      { placeholder: '  请输入商品款型编码', value: dialog.shapenum, onChangeText: (shapenum: string) => setDialog((d) => ({ ...d, shapenum })) },
      { placeholder: '  请输入商品款型名称', value: dialog.shapename, onChangeText: (shapename: string) => setDialog((d) => ({ ...d, shapename })) },
    ] as const,
    onCancel: () => setOpen(null),
  };
  // `shownIndexes` matches the search against both name and number, but the chip itself shows only
  // the name.
  const chips = chipsOf(selectStyle, shownIndexes(selectStyle, search, ['shapename', 'shapenum']), 'shapeid', 'shapename', 'ischeck');

  return (
    <>
      <PickerBody testID={ID}>
        <SearchBar placeholder="搜索款型名称或者款型编码" value={search} onChangeText={setSearch} onAdd={() => setOpen('add')} testID={ID} />
        <ChipSection
          title="款型"
          chips={chips}
          onPress={(key) => setSelectStyle((now) => toggleTick(now, indexOfKey(now, key, 'shapeid'), 'ischeck'))}
          onLongPress={longPress}
          testID={ID + '.shapes'}
        />
      </PickerBody>
      <LongPressSheet
        noun="商品款型"
        shown={open === 'sheet' ? 'sheet' : open === 'sheet+edit' ? 'editing' : null}
        fields={typed.fields}
        onEdit={() => setOpen('sheet+edit')}
        onEditConfirm={editShape}
        onDelete={deleteShape}
        onClose={typed.onCancel}
        testID={ID}
      />
      <TwoFieldDialog visible={open === 'add'} title="添加商品款型" {...typed} onConfirm={addShape} testID={ID + '.add_dialog'} />
    </>
  );
}
