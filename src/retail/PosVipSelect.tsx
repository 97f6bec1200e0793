/*
 * Looks a member up by typed text or scanned code, shows the record and gives it to the screen
 * that asked. Both ways of entry end in selectVip, whose reply sets the member; the header button
 * then hands that member back and leaves. Refs carry the current member and handler to the header
 * button, which is created once.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { systemAlert } from '../core/alert';
import { call } from '../api/call';
import { VIP_SELECT } from '../api/pos';
import { $toast } from '../core/overlay';
import { useAlive } from '../core/hooks';
import { ScanIcon } from '../widgets/icons';
import { MemberRows, memberCss } from './MemberRows';
import { SearchStrip } from '../widgets/SearchStrip';
import { usePickerHeader } from '../widgets/usePickerHeader';
import type { VipInfo } from './posTypes';
import { canConfirm, couponRoute, NO_MEMBER, NOTHING_TYPED } from './posVipModel';
import { usePickAnswer, openPicker } from '../navigation/pick';
import type { SingleScanResult } from '../devices/scanner/scannerModel';

/** Finds a member by phone or card number and hands the member record back. */
export default function PosVipSelect({ navigation, route }: StackScreen<'PosVipSelect'>) {
  const { title } = route.params;
  const selectCallback = usePickAnswer<VipInfo>(route.params);
  const { alive } = useAlive();
  // undefined means nothing was typed yet, '' that the text was erased; selectVip stops only the
  // first.
  const [text, setText] = useState<string | undefined>(undefined);
  const [vipinfo, setVipinfo] = useState<VipInfo | null>(null);
  // Mirrors the state at each render, so the confirm handler reads the member now shown.
  const member = useRef<VipInfo | null>(null);
  member.current = vipinfo;

  // A refused or lost lookup leaves vipinfo alone, so the member found before stays on screen and
  // can still be confirmed.
  const selectVip = (value: string | undefined) => {
    if (value === undefined) {
      systemAlert(NOTHING_TYPED);
      return;
    }
    void call(VIP_SELECT, { cardnum: value }, { alive }).then((outcome) => {
      if (outcome.kind === 'reply') setVipinfo(outcome.reply.t as unknown as VipInfo);
      else if (outcome.kind === 'refused') $toast(outcome.message);
    });
  };

  // Once the member is handed back the screen is leaving: a second tap would hand it again.
  const handed = useRef(false);
  const confirm = useRef(() => undefined as void);
  confirm.current = () => {
    if (handed.current) return;
    const found = member.current;
    if (!canConfirm(found)) {
      $toast(NO_MEMBER);
      return;
    }
    // Set before the callback runs, and not set when there is no member, so that a press made too
    // early can be repeated.
    handed.current = true;
    selectCallback?.(found);
    navigation.goBack();
  };

  // The empty dependency list keeps this function the same across renders; the handler is looked
  // up in the ref at press time, not when the button is drawn.
  const headerRight = useCallback(
    () => (
      <Pressable style={css.confirm} onPress={() => confirm.current()} testID="pos_vip_select.confirm">
        <Text style={css.confirmText}>确认</Text>
      </Pressable>
    ),
    [],
  );
  usePickerHeader(navigation, title, { headerRight });

  const openCoupons = () => {
    const params = couponRoute(vipinfo);
    if (params) navigation.navigate('GitView', params);
  };

  // A scanned code goes straight to selectVip and is not put in the field, which keeps the text
  // typed before.
  return (
    <View style={css.screen} testID="pos_vip_select">
      <SearchStrip style={css.searchBar} placeholder="请输入手机号或会员卡号" returnKeyType="search" onChangeText={setText}
        onSubmitEditing={() => selectVip(text)} testID="pos_vip_select.search">
        <Pressable style={css.scan} accessibilityRole="button" accessibilityLabel="扫码" testID="pos_vip_select.scan"
          onPress={() => openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => selectVip(result.params))}>
          <ScanIcon size={26} />
        </Pressable>
      </SearchStrip>
      <MemberRows member={vipinfo} prefix="pos_vip_select" onCoupons={openCoupons} />
    </View>
  );
}

const css = memberCss;
