import React, { useEffect, useRef, useState } from 'react';
import type { StackScreen } from '../shell/routes';
import { systemAlert } from '../core/alert';
import { post } from '../core/http';
import { useGuardedPost } from '../core/saveGuard';
import { $toast } from '../core/overlay';
import { ChipSection, PickerBody, SearchBar, TwoFieldDialog, useDoneHeader } from './ChipPicker';
import { chipsOf, colorsToHandBack, indexOfKey, markTicks, shownIndexes, toggleTick } from './chipTicks';
import { colorAdded, listRows, refusalText } from './specReplies';
import { colorInsertBody, colorListBody, SPEC_PATHS, type DialogText } from './specRequests';
import type { ColorRow } from './specTypes';

const ID = 'add_color';

/** The colour picker: the colours in use as chips, any number ticked, and a new colour added by a dialog. */
export default function AddColor({ navigation, route }: StackScreen<'AddColor'>) {
  const savePost = useGuardedPost(post);
  const params = route.params;
  const activeColorArr = useRef(params.ColorArr ?? []).current;
  const [selectColor, setSelectColor] = useState<ColorRow[]>([]);
  const rows = useRef(selectColor);
  rows.current = selectColor;
  const [search, setSearch] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [colornum, setColornum] = useState<DialogText>(null);
  const [colorname, setColorname] = useState<DialogText>(null);

  const callback = () => {
    params.onSelectColor(colorsToHandBack(rows.current, activeColorArr));
    navigation.goBack();
    return true;
  };
  useDoneHeader(navigation, params, callback, ID);

  useEffect(() => {
    post(SPEC_PATHS.colorList, colorListBody(), (reply) => {
      const loaded = listRows<ColorRow>(reply);
      if (loaded) setSelectColor(markTicks(loaded, activeColorArr, 'colorid', 'ischeck'));
      else if (refusalText(reply)) $toast(refusalText(reply)!);
    });
  }, [activeColorArr]);

  const addColor = () => {
    setDialogOpen(false);
    savePost(SPEC_PATHS.colorInsert, colorInsertBody(colornum, colorname), (reply) => {
      const { alert, added } = colorAdded(reply);
      if (added) setSelectColor((now) => [...now, added]);
      systemAlert(alert);
    });
  };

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
