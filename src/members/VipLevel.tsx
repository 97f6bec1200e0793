/*
 * Loads the member levels once the screen is mounted and lists them with name and discount.
 * Tapping a row hands the whole row to the screen that opened this one, then closes the picker. A
 * load that brings no rows ends in the list's empty text.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { useAlive } from '../core/hooks';
import { call } from '../api/call';
import { VIP_LEVELS } from '../api/members';
import { colors, sizes } from '../core/theme';
import { formRow } from '../widgets/formRow';
import { shown } from '../bills/common/billTexts';
import type { VipLevelRow } from './vipModel';
import { usePickAnswer } from '../navigation/pick';

/** Picks a member level for the member form. */
export default function VipLevel({ navigation, route }: StackScreen<'VipLevel'>) {
  // Bound to the opener through the ticket in the route parameters, so the choice travels without
  // a function among them.
  const selectLevel = usePickAnswer<VipLevelRow>(route.params);
  const { alive } = useAlive();
  const [rows, setRows] = useState<VipLevelRow[]>([]);

  useEffect(() => {
    // An outcome other than a reply and a reply without `rows` both become an empty array, so
    // `FlatList` gets an array in either case.
    void call(VIP_LEVELS, {}, { alive }).then((outcome) => setRows(outcome.kind === 'reply' ? (outcome.reply.rows ?? []) : []));
  }, [alive]);

  return (
    <FlatList
      style={css.screen}
      data={rows}
      keyExtractor={(row, index) => String(row.levelid ?? index)}
      renderItem={({ item }) => (
        <Pressable
          style={({ pressed }) => [css.row, pressed && css.pressed]}
          onPress={() => {
            // Answer before going back: a picker that unmounts unanswered resolves its opener with
            // undefined, and the first answer is the one that counts.
            selectLevel(item);
            navigation.goBack();
          }}
          testID={'vip_level.row.' + shown(item.levelid)}
        >
          <Text style={css.text}>级别：{shown(item.levelname)}</Text>
          <Text style={css.text}>折扣：{shown(item.discount)}</Text>
        </Pressable>
      )}
      ListEmptyComponent={
        <View style={css.empty}>
          <Text style={css.emptyText}>无数据</Text>
        </View>
      }
      testID="vip_level"
    />
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { ...formRow, height: 56 },
  pressed: { backgroundColor: colors.cardPressed },
  text: { flex: 1, fontSize: sizes.font, color: colors.text },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyText: { fontSize: sizes.fontLarge, color: colors.textLight },
});
