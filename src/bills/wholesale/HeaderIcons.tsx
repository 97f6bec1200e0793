/*
 * Draws the filter and add buttons of a list header side by side and passes each press to its
 * handler. Each button is disabled on its own when its handler is absent, so its icon still shows.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AddIcon, FilterIcon } from '../../widgets/icons';
import { MIN_TOUCH, touchSlop } from '../../widgets/touchTarget';

/** The filter and add icons on the right of a bill list's header; without handlers they are inert. */
export function HeaderIcons(props: { onFilter?: () => void; onAdd?: () => void; testID: string }) {
  const { onFilter, onAdd, testID } = props;
  return (
    <View style={css.row}>
      <Pressable onPress={onFilter} disabled={!onFilter} style={css.icon} hitSlop={ICON_SLOP} accessibilityRole="button" accessibilityLabel="筛选" testID={testID + '.filter'}>
        <FilterIcon />
      </Pressable>
      <Pressable onPress={onAdd} disabled={!onAdd} style={css.icon} hitSlop={ICON_SLOP} accessibilityRole="button" accessibilityLabel="新增" testID={testID + '.add'}>
        <AddIcon />
      </Pressable>
    </View>
  );
}

const ICON_SLOP = touchSlop(30);

/**
 * The side margins pull the two touch boxes together: -7 and -1 make them overlap by 8, and the
 * last box ends 1 from the right edge (8 - 7).
 */
const css = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  icon: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginLeft: -1, marginRight: -7 },
});
