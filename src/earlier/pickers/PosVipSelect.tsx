/*
 * Looks up a member by typed or scanned text and hands the one shown to whoever opened the picker.
 * Both kinds of input end in `selectVip`, whose reply fills `vipinfo` for `MemberRows` to display.
 * The header's confirm button passes that member to `selectCallback` and goes back. The header is
 * set in an effect and outlives the render that set it, so it works through refs that each render
 * refreshes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { useAlive } from '../../core/hooks';
import type { VipInfo } from '../../retail/posTypes';
import { VIP_SELECT } from '../../api/pos';
import { couponRoute } from '../../retail/posVipModel';
import { ScanIcon } from '../../widgets/icons';
import { MemberRows, memberCss } from '../../retail/MemberRows';
import { SearchStrip } from '../../widgets/SearchStrip';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyClient } from '../core/earlyClient';
import { openPicker, usePickAnswer, type PickTicket } from '../../navigation/pick';
import type { SingleScanResult } from '../../devices/scanner/scannerModel';

interface Params {
  title?: string;
}

/**
 * The earlier till's member look-up by card or phone number, or a scanned card. A refused
 * look-up keeps the member shown; "确认" hands a found member back and goes back in any case.
 */
export default function PosVipSelect({ navigation, route }: EarlyStackScreen<'PosVipSelect'>) {
  // The screen can be opened without params; the empty object then leaves the title undefined.
  const { title } = (route.params ?? {}) as Params;
  const selectCallback = usePickAnswer<VipInfo>(route.params as PickTicket | undefined);
  const { alive } = useAlive();
  // A ref and not state, because typing needs no new render and the text is read only on submit.
  // It stays null until something is typed.
  const cardnum = useRef<string | null>(null);
  const [vipinfo, setVipinfo] = useState<VipInfo | null>(null);
  const member = useRef<VipInfo | null>(null);
  member.current = vipinfo;

  const selectVip = useCallback((text: string | null) => {
    void earlyClient.call(VIP_SELECT, { cardnum: text }, { alive }).then((outcome) => {
      // A refusal, a failure or a reply without `t` leaves `vipinfo` untouched, so the member
      // found earlier remains the one that confirm hands back.
      if (outcome.kind === 'reply' && outcome.reply.t) setVipinfo(outcome.reply.t as VipInfo);
    });
  }, [alive]);

  // The header button calls `submit.current()`, and each render points this ref at its newest
  // closure. A newly found member therefore needs no further setOptions call; with the closure
  // passed directly, the button would keep the function of the render that set the header.
  const submit = useRef(() => undefined as void);
  submit.current = () => {
    if (member.current) selectCallback(member.current);
    navigation.goBack();
  };

  useEffect(() => {
    Keyboard.dismiss();
    navigation.setOptions({
      title,
      headerRight: () => (
        <Pressable style={css.confirm} onPress={() => submit.current()} testID="early_vip.confirm">
          <Text style={css.confirmText}>确认</Text>
        </Pressable>
      ),
    });
  }, [navigation, title]);

  const openCoupons = () => {
    const params = couponRoute(vipinfo);
    // With no params there is no page to open, and the tap does nothing.
    if (params) navigation.navigate('GitView', params);
  };

  return (
    <View style={css.screen} testID="early_vip">
      <SearchStrip style={css.searchBar} returnKeyType="search" onChangeText={(text: string) => { cardnum.current = text; }}
        onSubmitEditing={() => { Keyboard.dismiss(); selectVip(cardnum.current); }} testID="early_vip.search">
        <Pressable style={css.scan} accessibilityRole="button" accessibilityLabel="扫码" testID="early_vip.scan"
          onPress={() => openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => { if (result?.isSingle) selectVip(result.params); })}>
          <ScanIcon size={26} />
        </Pressable>
      </SearchStrip>
      <MemberRows member={vipinfo} prefix="early_vip" onCoupons={openCoupons} emptyCoupon="张" />
    </View>
  );
}

const css = memberCss;
