/*
 * Pages through the values the server offers for one filter group and answers the filter that
 * opened it with the tapped row. The route's params name the list kind and group to ask for and
 * also carry what `usePickAnswer` needs to reach the opener.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { FilterScreenProps, FilterStackParamList } from './filterTypes';
import { colors, sizes } from '../../core/theme';
import { retryFooter } from '../LoadStateFooter';
import { PullList } from '../PullList';
import { FILTER_VALUES } from '../../api/filters';
import { usePickerPages } from '../usePickerPages';
import type { FilterValueRow } from './filterModel';
import { usePickAnswer } from '../../navigation/pick';

export type TopFilterProps = StackScreenProps<FilterStackParamList, 'TopFilter'> & { screenProps?: FilterScreenProps };

export const VALUES_LIMIT = 20;

/** The full value list of one filter group, 20 at a time; a tap hands the row to the filter. */
export default function TopFilter({ navigation, route }: TopFilterProps) {
  const { searchState, paramid } = route.params;
  const callback = usePickAnswer<FilterValueRow>(route.params);
  // Made once, so the paging hook gets the same object at each render; later changes of the
  // route's params don't reach it.
  const [p] = useState(() => ({ maketype: searchState, makemark: paramid }));
  const list = usePickerPages<FilterValueRow>(FILTER_VALUES, p, VALUES_LIMIT);
  // One pick per opening: a second tap while the screen is closing picks nothing.
  const picked = useRef(false);

  const selectBack = useCallback(
    (row: FilterValueRow) => {
      if (picked.current) return;
      // A ref changes at once, where state would still read false for a second tap before the next
      // render. It is never set back.
      picked.current = true;
      callback(row);
      navigation.goBack();
    },
    [callback, navigation],
  );

  // The testID takes the id, else the value, else the position; only null or undefined falls
  // through, so an id of 0 is kept.
  const renderItem = (row: FilterValueRow, index: number) => (
    <Pressable
      style={({ pressed }) => [css.row, pressed && css.pressed]}
      onPress={() => selectBack(row)}
      testID={'filter.values.row.' + String(row.id ?? row.value ?? index)}
    >
      <Text style={css.text}>
        {row.text}
      </Text>
    </Pressable>
  );

  // Keys end in the position, so a repeated id stays distinct: id 7 in rows 0 and 4 gives "7.0"
  // and "7.4".
  return (
    <PullList
      data={list.data}
      renderItem={renderItem}
      keyExtractor={(row, index) => String(row.id ?? index) + '.' + index}
      ListFooterComponent={retryFooter(list.failed, list.retry, 'filter.values.footer')}
      onRefreshing={list.onRefreshing}
      onLoadMore={list.onLoadMore}
      styles={{ prompt: css.prompt }}
      style={css.list}
      testID="filter.values"
    />
  );
}

const css = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  row: { backgroundColor: colors.card, paddingHorizontal: sizes.padding, minHeight: sizes.rowHeight, paddingVertical: 6, justifyContent: 'center', marginBottom: 1 },
  pressed: { backgroundColor: colors.pressed },
  text: { fontSize: sizes.font, color: colors.text },
  prompt: { color: colors.textMuted },
});
