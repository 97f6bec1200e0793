/*
 * Shows one member's form and stores or deletes the member on the server. Given an id it loads the
 * archive and fills the form from it; without one it starts empty and the save adds a member.
 * Edits from text fields, pickers and the date wheel all merge into one form state, which the save
 * checks and turns into the request body. Save and delete share one guard, so they can't overlap,
 * and both read the current state when they run rather than when their callbacks were made.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { call } from '../api/call';
import { VIP_DELETE, VIP_LOAD, VIP_SAVE } from '../api/members';
import { messageOf } from '../core/endpoint';
import { confirmAlert, systemAlert } from '../core/alert';
import { useAlive, useLatest } from '../core/hooks';
import { useSaveGuard } from '../core/saveGuard';
import { getUserInfo, type UserInfo } from '../core/session';
import { colors, sizes } from '../core/theme';
import { formRow } from '../widgets/formRow';
import type { StoreRow } from '../pickers/pickerTypes';
import { DateWheel } from '../widgets/filter/DateWheel';
import { billDateText, billWheelData } from '../widgets/filter/dateWheel';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { RowArrow } from '../widgets/icons';
import { shortToast } from '../widgets/shortToast';
import {
  emptyVipForm, formOfArchive, LOAD_REFUSED, NOT_CHOSEN, SAVED, saveCheck, VIP_DELETE_TEXTS, vipSaveBody,
  type Sex, type VipArchive, type VipForm, type VipLevelRow,
} from './vipModel';
import { openPicker } from '../navigation/pick';
import { billChanged } from '../navigation/changes';

/**
 * These names are also keys of the form, so the open wheel's name tells where its date is written.
 */
type DateField = 'csny' | 'yxendtime';

/**
 * A row whose value is chosen elsewhere, never typed. An empty string counts as nothing chosen and
 * shows the muted placeholder text; callers therefore pass '' rather than null.
 */
function PickRow({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={css.row} onPress={onPress} testID={testID}>
      <Text style={css.label}>{label}</Text>
      <Text style={[css.value, value === '' && css.muted]} testID={testID + '.value'}>{value === '' ? NOT_CHOSEN : value}</Text>
      <RowArrow />
    </Pressable>
  );
}

/**
 * A typed value, held by the parent: the input shows what comes back through value. The numeric
 * flag only picks the keyboard and filters nothing, so pasted letters still reach onChange.
 */
function FieldRow(props: { label: string; value: string; onChange: (text: string) => void; maxLength: number; numeric?: boolean; testID: string }) {
  const { label, value, onChange, maxLength, numeric, testID } = props;
  return (
    <View style={css.row}>
      <Text style={css.label}>{label}</Text>
      <TextInput
        style={css.input}
        value={value}
        onChangeText={onChange}
        placeholder="请输入"
        maxLength={maxLength}
        keyboardType={numeric ? 'numeric' : 'default'}
        underlineColorAndroid="transparent"
        testID={testID}
      />
    </View>
  );
}

/** One member's form: add, edit and delete. */
export default function VipInfo({ navigation, route }: StackScreen<'VipInfo'>) {
  // The two parameters work separately: vipid decides whether a member is loaded, type only
  // whether the delete button is shown.
  const { vipid, type } = route.params;
  const { alive } = useAlive();
  const [form, setForm] = useState<VipForm>(emptyVipForm);
  // The archive as the server gave it, kept apart from the edited form. It stays null for a new
  // member and until a load succeeds, and save and delete both rely on that.
  const [loaded, setLoaded] = useState<VipArchive | null>(null);
  const [user, setUser] = useState<UserInfo | null>(null);
  // Names the date being chosen; null means the wheel is closed.
  const [wheel, setWheel] = useState<DateField | null>(null);
  // Built once by the initializer, so both wheels get the same data on each render.
  const [wheelData] = useState(() => billWheelData());
  /**
   * One guard for everything the screen changes on the server, the save and the delete: one
   * request at a time; after a lost answer the result is unknown and the next press asks first.
   */
  const guard = useSaveGuard();
  /** a new member once it has been stored */
  const savedNew = useRef(false);
  // Lets the callbacks read current values without depending on them. With form as a dependency,
  // saveVip would change on each keystroke and the header button would be set again each time.
  const live = useLatest({ form, loaded, user });

  // Merges into the newest state, so a picker that answers late changes its own fields and keeps
  // the other edits.
  const set = useCallback((change: Partial<VipForm>) => setForm((old) => ({ ...old, ...change })), []);

  useEffect(() => {
    getUserInfo((info) => {
      if (alive()) setUser(info);
    });
    // Without an id there is nothing to load and the form stays empty for a new member. Zero isn't
    // counted as missing.
    if (vipid === undefined || vipid === null || vipid === '') return;
    // the body is the member's id itself
    void call(VIP_LOAD, vipid, { alive }).then((outcome) => {
      // A failed load, or an answer without a member, leaves loaded null; saveVip then refuses to
      // send.
      if (outcome.kind !== 'reply' || !outcome.reply.t) return;
      const member = outcome.reply.t;
      // Both are set from the same answer: one as the record that save and delete refer to, the
      // other as the editable copy.
      setLoaded(member);
      setForm(formOfArchive(member));
    });
  }, [vipid, alive]);

  // Runs its checks from the cheapest outward: member loaded, not stored already, guard free, form
  // valid. Only then is a body built and sent.
  const saveVip = useCallback(() => {
    const { form: now, loaded: member, user: info } = live.current;
    // an edit form without its member would store a second one
    if (!member && vipid !== undefined && vipid !== null && vipid !== '') {
      shortToast(LOAD_REFUSED);
      return;
    }
    // After a new member is stored, loaded is still null, so another save would add a second one.
    // The press just repeats the success message and sends nothing, even if the form was edited
    // since.
    if (savedNew.current) {
      shortToast(SAVED);
      return;
    }
    // While a save or delete awaits its answer the press is dropped without a message.
    if (guard.busy) return;
    const problem = saveCheck(now, member, info);
    // The body needs the user's details as well, so a press before they have arrived ends here.
    if (problem || !info) {
      shortToast(problem ?? '');
      return;
    }
    // The body is fixed before the guard is entered, so edits made while its question is open
    // aren't part of this request.
    const body = vipSaveBody(now, member, info);
    // The guard decides whether to send at once or ask first, and runs this function only when the
    // request may go. Passing its hooks on to the call is what lets it follow the outcome.
    guard.save((hooks) => {
      void call(VIP_SAVE, body, hooks).then((outcome) => {
        if (outcome.kind === 'reply') {
          // Set for an addition only; an existing member can be saved again and again from the
          // same screen.
          if (!member) savedNew.current = true;
          shortToast(SAVED);
        } else if (outcome.kind === 'refused') shortToast(outcome.message);
      });
    }, alive);
  }, [live, vipid, guard, alive]);

  useLayoutEffect(() => {
    // Set again whenever saveVip changes, so the header button doesn't keep calling an old
    // callback.
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="保存" onPress={saveVip} testID="vip_info.save" /> });
  }, [navigation, saveVip]);

  const deleteVip = useCallback(() => {
    // a save or a delete still awaits its answer: nothing more goes out
    if (guard.busy) return;
    // The question comes before the guard is taken, so declining it leaves nothing to release.
    confirmAlert(
      '温馨提示',
      () => {
        // Read at confirmation, not at the press. If the member hasn't loaded, there is no id to
        // delete and nothing is sent.
        const member = live.current.loaded;
        if (!member) return;
        // The delete's own texts go in as the third argument, so a lost answer is reported in
        // terms of the delete rather than the save.
        guard.save((hooks) => {
          void call(VIP_DELETE, { vipid: member.vipid }, hooks).then((outcome) => {
            // Without a reply the form stays open and no change is announced, since the member may
            // still exist.
            if (outcome.kind !== 'reply') return;
            systemAlert(messageOf(outcome.reply));
            // Announced before going back, and with the id of the loaded record rather than
            // anything typed in the form.
            billChanged({ family: 'members', action: 'delete', billid: member.vipid as number | string });
            navigation.goBack();
          });
        }, alive, VIP_DELETE_TEXTS);
      },
      '您是否删除该会员？',
    );
  }, [live, alive, navigation, guard]);

  // Keeps the whole chosen row next to the name shown. A row without a name gives '', which the
  // form displays as not chosen.
  const selectStore = useCallback(
    () =>
      openPicker(navigation, 'StoreSelect', { title: '选择门店' }, (row: StoreRow) => set({ store: row, storename: String(row.ename ?? '') })),
    [navigation, set],
  );
  // Works like the store picker: the level row and its name are set together, so the two can't
  // disagree.
  const getVipLevel = useCallback(
    () =>
      openPicker(navigation, 'VipLevel', { title: '选择会员级别' }, (row: VipLevelRow) => set({ level: row, levelname: String(row.levelname ?? '') })),
    [navigation, set],
  );
  const activeSex = (sex: Sex) => set({ sex });

  return (
    <View style={css.screen} testID="vip_info">
      <ScrollView style={css.body} keyboardShouldPersistTaps="handled">
        <FieldRow label="会员名称：" value={form.vipname} onChange={(vipname) => set({ vipname })} maxLength={60} testID="vip_info.vipname" />
        <PickRow label="门店：" value={form.storename} onPress={selectStore} testID="vip_info.store" />
        <View style={css.row}>
          <Text style={css.label}>性别：</Text>
          {(['男', '女'] as const).map((sex) => (
            <Pressable key={sex} style={css.sex} onPress={() => activeSex(sex)} testID={'vip_info.sex.' + (sex === '男' ? 1 : 0)} accessibilityRole="radio" accessibilityState={{ checked: form.sex === sex }}>
              <View style={[css.ring, form.sex === sex && css.ringOn]}>{form.sex === sex ? <View style={css.fill} /> : null}</View>
              <Text style={css.sexText}>{sex}</Text>
            </Pressable>
          ))}
        </View>
        <PickRow label="会员生日：" value={form.csny} onPress={() => setWheel('csny')} testID="vip_info.csny" />
        <FieldRow label="手机号：" value={form.phone} onChange={(phone) => set({ phone })} maxLength={11} numeric testID="vip_info.phone" />
        <PickRow label="会员级别：" value={form.levelname} onPress={getVipLevel} testID="vip_info.level" />
        <PickRow label="失效日期：" value={form.yxendtime} onPress={() => setWheel('yxendtime')} testID="vip_info.yxendtime" />
        <FieldRow label="介绍人编号：" value={form.jsman} onChange={(jsman) => set({ jsman })} maxLength={12} numeric testID="vip_info.jsman" />
        <FieldRow label="关联会员卡：" value={form.vippid} onChange={(vippid) => set({ vippid })} maxLength={12} numeric testID="vip_info.vippid" />
        <View style={css.remark}>
          <TextInput
            style={css.remarkInput}
            value={form.bzmemo}
            onChangeText={(bzmemo) => set({ bzmemo })}
            placeholder="备注："
            maxLength={100}
            multiline
            underlineColorAndroid="transparent"
            testID="vip_info.bzmemo"
          />
        </View>
        {type === 'change' ? (
          <Pressable style={css.delete} onPress={deleteVip} testID="vip_info.delete" accessibilityRole="button">
            <Text style={css.deleteText}>删除</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {wheel ? (
        <DateWheel
          key={wheel}
          data={wheelData}
          testID={'vip_info.wheel_' + wheel}
          onCancel={() => setWheel(null)}
          onConfirm={(date) => {
            // The computed key writes to the field whose wheel is open: with 'csny' open, only the
            // birthday changes. The wheel is closed afterwards, while cancelling closes it and
            // leaves the date alone.
            set({ [wheel]: billDateText(date) });
            setWheel(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The radio mark is two nested circles, each with a radius of half its width. Inside the 18 wide
 * ring its border leaves 16, so the 10 wide fill has a gap of 3 on each side.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: formRow,
  label: { width: 100, fontSize: sizes.font, color: colors.text },
  value: { flex: 1, fontSize: sizes.font, color: colors.text, textAlign: 'right', marginRight: 6 },
  muted: { color: colors.textMuted },
  input: { flex: 1, fontSize: sizes.font, color: colors.text, textAlign: 'right', paddingVertical: 8 },
  sex: { flexDirection: 'row', alignItems: 'center', marginRight: 24 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: colors.textLight, alignItems: 'center', justifyContent: 'center' },
  ringOn: { borderColor: colors.primary },
  fill: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  sexText: { marginLeft: 6, fontSize: sizes.font, color: colors.text },
  remark: { backgroundColor: colors.card, marginTop: 8, padding: sizes.padding },
  remarkInput: { minHeight: 80, fontSize: sizes.font, color: colors.text, textAlignVertical: 'top' },
  delete: { margin: 20, height: 44, borderRadius: sizes.radius, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
