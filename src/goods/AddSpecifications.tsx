/*
 * Lets the user tick one size group and sizes within it, and maintain both on the server. The tick
 * rules sit in `sizeTicks`: each step takes the current pick and returns the next, and this
 * component stores the result through `commit` and sends the request the step asks for. Opening
 * loads the groups, and `applyGroups` names the group whose sizes come next; a press on a group
 * follows the same path. Saves go through the guarded call, show the reply's text and then load
 * the affected list again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { StackScreen } from '../navigation/routes';
import { systemAlert } from '../core/alert';
import { call } from '../api/call';
import { useGuardedCall } from '../core/saveGuard';
import { answerOf } from '../core/call';
import { SIZE_GROUP_DELETE, SIZE_GROUP_INSERT, SIZE_GROUP_LIST, SIZE_GROUP_UPDATE, SIZE_INSERT, SIZE_LIST } from '../api/goods';
import { type AjaxReply } from '../core/http';
import { $toast } from '../core/overlay';
import { ChipSection, LongPressSheet, PickerBody, TwoFieldDialog, useDoneHeader } from './ChipPicker';
import { chipsOf, indexOfKey } from './chipTicks';
import {
  applyGroups, applySizes, chosenSizes, KEEP_SIZE_MESSAGE, offersLongPress,
  onChangeSpeciyGroup, onChangeSpeciyMes, openSizePick, type GroupId, type SizePick, type SizeStep,
} from './sizeTicks';
import { listRows, refusalText, replyTitle } from './specReplies';
import {
  groupDeleteBody, groupInsertBody, groupListBody, groupUpdateBody, sizeInsertBody, sizeListBody, type DialogText,
} from './specRequests';
import type { SizeGroupRow, SizeRow } from './specTypes';
import { usePickAnswer } from '../navigation/pick';

const ID = 'add_specifications';

/**
 * The group the dialogs work on. `sgid` stays null until a long press fills it; changing and
 * deleting send it, adding does not.
 */
interface GroupDialog {
  sgid: GroupId | null;
  sgnum: DialogText;
  sgname: DialogText;
}

/**
 * One value covers all the boxes, so the add dialogs and the sheet cannot be open together.
 * 'sheet+edit' is the change dialog with the sheet still beneath it.
 */
type Open = 'addGroup' | 'sheet' | 'sheet+edit' | 'addSize' | null;

/**
 * The size picker: the size groups as chips with exactly one ticked, the sizes of that group
 * below, groups added, changed or deleted, and sizes added to the ticked group.
 */
export default function AddSpecifications({ navigation, route }: StackScreen<'AddSpecifications'>) {
  const saveCall = useGuardedCall();
  const params = route.params;
  const onSelectSeciy = usePickAnswer<SizeRow[]>(params);
  const SpeciyArr = useRef(params.SpeciyArr ?? []).current;
  const [pick, setPick] = useState<SizePick>(() => openSizePick(SpeciyArr));
  // Written by `commit` at once rather than on the next render, so a press or reply that comes
  // before React has rendered builds on the newest pick.
  const latest = useRef(pick);
  const [group, setGroup] = useState<GroupDialog>({ sgid: null, sgnum: null, sgname: null });
  const [size, setSize] = useState({ sizenum: '', sizename: '' });
  const [open, setOpen] = useState<Open>(null);
  // A ref, not state: a second tap on "确定" can come before a render and must already find the flag
  // set.
  const sizeSending = useRef(false);

  // Every change of the pick has to go through here. A bare `setPick` would leave `latest` behind,
  // and the next step, starting from the old pick, would undo the change.
  const commit = (next: SizePick) => {
    latest.current = next;
    setPick(next);
  };

  // With no size chosen it answers false, so the screen stays and the header button remains live
  // for another try once a size is ticked.
  const callback = () => {
    const chosen = chosenSizes(latest.current);
    if (chosen.length === 0) {
      systemAlert('规格不能为空');
      return false;
    }
    onSelectSeciy(chosen);
    navigation.goBack();
    return true;
  };
  useDoneHeader(navigation, params, callback, ID);

  // The empty dependency list works because the `commit` captured here touches only a ref and a
  // state setter, which are the same in every render.
  const getSpecifcationsMes = useCallback((sgid: GroupId) => {
    void call(SIZE_LIST, sizeListBody(sgid)).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const rows = listRows<SizeRow>(reply);
      // The pick is read when the reply arrives, and the requested group id goes with the rows, so
      // `applySizes` can compare it with the group ticked by then.
      if (rows) commit(applySizes(latest.current, sgid, rows));
      else if (refusalText(reply)) $toast(refusalText(reply)!);
    });
  }, []);

  // The new ticks are shown right away and the sizes follow when their reply comes; a null
  // `loadSizesOf` means the step needs no request.
  const follow = useCallback((step: SizeStep) => {
    commit(step.pick);
    if (step.loadSizesOf !== null) getSpecifcationsMes(step.loadSizesOf);
  }, [getSpecifcationsMes]);

  const getSpecifcationGroup = useCallback(() => {
    void call(SIZE_GROUP_LIST, groupListBody()).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      const rows = listRows<SizeGroupRow>(reply);
      if (rows) follow(applyGroups(latest.current, rows));
      else if (refusalText(reply)) $toast(refusalText(reply)!);
    });
  }, [follow]);
  // Runs once per mount: `getSpecifcationsMes` never changes, so neither does `follow`, nor this
  // callback. A dependency that changed on each render would load the groups over and over.
  useEffect(getSpecifcationGroup, [getSpecifcationGroup]);

  /** A group change's answer: its text as the alert's title; the groups again when `reload` says so. */
  const groupAnswered = (reload: (reply: AjaxReply) => boolean) => (reply: AjaxReply) => {
    systemAlert(replyTitle(reply));
    if (reload(reply)) getSpecifcationGroup();
  };

  // Copies the pressed group into the dialog state, so typing alters the copy while the chip keeps
  // its name until the groups are loaded again. Groups that `offersLongPress` rejects open
  // nothing.
  const longPress = (key: string) => {
    const pressed = latest.current.SpeciyGroup[indexOfKey(latest.current.SpeciyGroup, key, 'sgid')];
    if (!pressed || !offersLongPress(pressed)) return;
    setGroup({ sgid: pressed.sgid, sgnum: pressed.sgnum ?? null, sgname: pressed.sgname ?? null });
    setOpen('sheet');
  };

  // The groups are loaded again only if `statu` is truthy; otherwise the alert is all that happens
  // and the chips stay as they are.
  const addSpecifcationGroup = () => {
    setOpen(null);
    void saveCall(SIZE_GROUP_INSERT, groupInsertBody(group.sgnum, group.sgname)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) groupAnswered((r) => Boolean(r.statu))(reply);
    });
  };
  // Unlike adding and deleting, this loads the groups again whatever `statu` says, so the chips
  // show the server's names after a refusal too.
  const editSpecifcationGroup = () => {
    setOpen(null);
    void saveCall(SIZE_GROUP_UPDATE, groupUpdateBody(group.sgid, group.sgnum, group.sgname)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) groupAnswered(() => true)(reply);
    });
  };
  const deleteSpecifcationGroup = () => {
    setOpen(null);
    void saveCall(SIZE_GROUP_DELETE, groupDeleteBody(group.sgid, group.sgnum, group.sgname)).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) groupAnswered((r) => Boolean(r.statu))(reply);
    });
  };

  // Clearing the flag matters when an earlier dialog was cancelled with its request still under
  // way; otherwise "确定" would do nothing in the new one.
  const openAddSize = () => {
    setSize({ sizenum: '', sizename: '' });
    sizeSending.current = false;
    setOpen('addSize');
  };
  const addGauge = () => {
    if (sizeSending.current) return;
    if (size.sizenum === '' || size.sizename === '') {
      systemAlert('参数不能为空');
      return;
    }
    // Taken at the press, so the size goes to the group ticked at that moment even if another is
    // ticked before the reply.
    const sgid = latest.current.activeGroupId;
    sizeSending.current = true;
    // The `then` below returns early without a reply and leaves the flag set, so a failure has to
    // release it here for "确定" to work again.
    const onFailure = () => {
      sizeSending.current = false;
    };
    void saveCall(SIZE_INSERT, sizeInsertBody(sgid, size.sizenum, size.sizename), { onFailure }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      sizeSending.current = false;
      systemAlert(replyTitle(reply));
      // Loads the sizes of the group ticked now, which may no longer be the one the size was added
      // to, because those are the sizes on show.
      if (latest.current.activeGroupId !== '') getSpecifcationsMes(latest.current.activeGroupId as GroupId);
      // The dialog stays open until the reply. If the user has closed it and opened another box
      // meanwhile, that box is left alone.
      setOpen((now) => (now === 'addSize' ? null : now));
    });
  };

  // There is no search here, so every index is passed and all rows become chips.
  const groupChips = chipsOf(pick.SpeciyGroup, pick.SpeciyGroup.map((_, i) => i), 'sgid', 'sgname', 'isCheck');
  const sizeChips = chipsOf(pick.SpeciyMes, pick.SpeciyMes.map((_, i) => i), 'sizeid', 'sizename', 'isCheck');
  // Used by both the add dialog and the change dialog. The updater form keeps the other field's
  // text when one is typed in.
  const groupFields = [
    { placeholder: '  请输入规格组编码', value: group.sgnum, onChangeText: (sgnum: string) => setGroup((g) => ({ ...g, sgnum })) },
    { placeholder: '  请输入规格组名称', value: group.sgname, onChangeText: (sgname: string) => setGroup((g) => ({ ...g, sgname })) },
  ] as const;

  return (
    <>
      <PickerBody testID={ID}>
        <ChipSection
          title="规格组"
          chips={groupChips}
          quarter
          onAdd={() => setOpen('addGroup')}
          onPress={(key) => follow(onChangeSpeciyGroup(latest.current, indexOfKey(latest.current.SpeciyGroup, key, 'sgid')))}
          onLongPress={longPress}
          testID={ID + '.groups'}
        />
        <ChipSection
          title="规格明细"
          chips={sizeChips}
          onAdd={openAddSize}
          onPress={(key) => {
            // The step also gets the sizes the form passed in and may refuse the press; then
            // nothing is committed, the ticks stay and a toast gives the reason.
            const { pick: next, refused } = onChangeSpeciyMes(latest.current, indexOfKey(latest.current.SpeciyMes, key, 'sizeid'), SpeciyArr);
            if (refused) $toast(KEEP_SIZE_MESSAGE);
            else commit(next);
          }}
          testID={ID + '.sizes'}
        />
      </PickerBody>
      <LongPressSheet
        noun="规格组"
        shown={open === 'sheet' ? 'sheet' : open === 'sheet+edit' ? 'editing' : null}
        fields={groupFields}
        onEdit={() => setOpen('sheet+edit')}
        onEditConfirm={editSpecifcationGroup}
        onDelete={deleteSpecifcationGroup}
        onClose={() => setOpen(null)}
        testID={ID}
      />
      <TwoFieldDialog visible={open === 'addGroup'} title="添加规格组" fields={groupFields} onCancel={() => setOpen(null)}
        onConfirm={addSpecifcationGroup} testID={ID + '.group_dialog'} />
      <TwoFieldDialog
        visible={open === 'addSize'}
        title="添加规格"
        fields={[
          { placeholder: '  请输入规格编码', value: size.sizenum, onChangeText: (sizenum) => setSize((s) => ({ ...s, sizenum })) },
          { placeholder: '  请输入规格名称', value: size.sizename, onChangeText: (sizename) => setSize((s) => ({ ...s, sizename })) },
        ]}
        onCancel={() => setOpen(null)}
        onConfirm={addGauge}
        testID={ID + '.size_dialog'}
      />
    </>
  );
}
