/*
 * Asks once for the coupons of the member given by the route's `vipid` and draws a card for each.
 * A reply goes through `couponsOf` into the `coupons` state, which feeds the list; the type and
 * expiry captions are worked out per card while it is drawn.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useApi } from '../api/call';
import { GIT_PAGE } from '../api/pos';
import { colors, sizes } from '../core/theme';
import { useAlive } from '../core/hooks';
import type { VipCoupon } from './posPayModel';
import { couponsOf, couponType, gitPageBody, validUntil } from './gitViewModel';

/** A member's usable coupons, as one answer holds them. */
export default function GitView({ route }: StackScreen<'GitView'>) {
  const { vipid } = route.params;
  const client = useApi();
  const { alive } = useAlive();
  // Starts empty, so the list shows "无数据" until a reply with coupons has been stored.
  const [coupons, setCoupons] = useState<VipCoupon[]>([]);

  // The dependency list is empty, so a later change of `vipid` on the mounted screen sends no new
  // request.
  useEffect(() => {
    void client.call(GIT_PAGE, gitPageBody(vipid), { alive }).then((outcome) => {
      // Any outcome other than 'reply' leaves `coupons` as it was, which here means the empty list
      // and its "无数据" text.
      if (outcome.kind === 'reply') setCoupons(couponsOf(outcome.reply));
    });
    // one request, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `id` serves as the list key and as part of each card's test id, so it has to be unique among
  // the coupons.
  return (
    <FlatList
      style={css.screen}
      data={coupons}
      keyExtractor={(coupon) => String(coupon.id)}
      testID="git_view"
      ListEmptyComponent={<Text style={css.empty}>无数据</Text>}
      renderItem={({ item }) => {
        // Held in a variable because it is both tested and shown: when it is empty the line is
        // left out, and the card number stands centred alone.
        const until = validUntil(item.yxendtime);
        return (
          <View style={css.card} testID={'git_view.coupon.' + String(item.id)}>
            <View style={css.left}>
              <Text style={css.face}>{'￥' + String(item.facevalue)}</Text>
              <Text style={css.type}>{couponType(item.cardtype)}</Text>
            </View>
            <View style={css.divider} />
            <View style={css.right}>
              <Text style={css.number}>{item.cardnum}</Text>
              {until ? <Text style={css.until}>{until}</Text> : null}
            </View>
          </View>
        );
      }}
    />
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: { textAlign: 'center', marginTop: 40, color: colors.textLight, fontSize: sizes.font },
  card: { flexDirection: 'row', marginHorizontal: sizes.padding, marginTop: 10, backgroundColor: colors.card, borderRadius: 6, height: 84 },
  left: { width: 110, alignItems: 'center', justifyContent: 'center' },
  face: { color: colors.danger, fontSize: sizes.fontDisplay, fontWeight: 'bold' },
  type: { color: colors.textLight, fontSize: sizes.fontSmall, marginTop: 4 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
  right: { flex: 1, justifyContent: 'center', paddingHorizontal: sizes.padding },
  number: { color: colors.text, fontSize: sizes.fontLarge },
  until: { color: colors.textLight, fontSize: sizes.fontSmall, marginTop: 6 },
});
