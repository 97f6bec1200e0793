/*
 * Loads the filter groups of one list kind, lets the user mark entries, and hands the resulting
 * selection to `screenProps.searchcallback`. The functions of `filterModel` take the current panel
 * and give the next one; the handlers here read it from `latest` and store it through `commit`.
 * Tapping an entry can also have an effect: opening the full value list, whose answer comes back
 * through `callback`, or opening the date wheel. A group with a range takes two wheels in turn,
 * the second opened by confirming the first.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { FilterScreenProps, FilterStackParamList } from './filterTypes';
import { FILTER_GROUPS } from '../../api/filters';
import { useApi } from '../../core/rootServices';
import { colors, sizes } from '../../core/theme';
import { filterWheelData, type WheelDate } from './dateWheel';
import { DateWheel } from './DateWheel';
import {
  emptyPanel,
  MAIN_FILTER_RULES,
  filterDateText,
  groupsOfReply,
  hasFilterGroups,
  paramClick as clickEntry,
  rangeCancelled,
  rangeChosen,
  resetParams as resetPanel,
  startDateChosen,
  takeValue,
  type FilterPanel,
  type FilterRules,
  type FilterValueRow,
} from './filterModel';
import { MIN_TOUCH } from '../touchTarget';
import { openPicker } from '../../navigation/pick';

export type EventsFilterProps = StackScreenProps<FilterStackParamList, 'EventsFilter'> & { screenProps: FilterScreenProps };


/** The date wheel while it shows: for which group, first (start) or second (end) wheel. */
interface WheelState {
  /**
   * Position in `panel.groups`, not the group's id.
   */
  groupIndex: number;
  /**
   * `null` while the start date is being asked; once it holds a text, the next confirmed date is
   * the end.
   */
  start: string | null;
  /** remounts the wheel, so that each one opens on today */
  key: number;
}

const dateText = (d: WheelDate) => filterDateText(d.year, d.month, d.day);

/**
 * The advanced filter, first screen of the drawer beside a bill list: the server's filter
 * groups for the list kind, an entry marked per group, dates from the wheel, and "确定" handing
 * the selection to the list.
 */
export function eventsFilter(rules: FilterRules) {
  // Each call makes a new component type, so call this at module level: called during a render, it
  // would make React remount the filter and lose its panel.
  return function EventsFilterOf(props: EventsFilterProps) {
    return <EventsFilter {...props} rules={rules} />;
  };
}

export default eventsFilter(MAIN_FILTER_RULES);

function EventsFilter({ navigation, screenProps, rules }: EventsFilterProps & { rules: FilterRules }) {
  const { searchState } = screenProps;
  // the request layer of the root the drawer runs under
  const client = useApi();
  // The group list takes the window's height less 130, never below 0: a height of 800 gives 670,
  // one of 100 gives 0.
  const { height } = useWindowDimensions();
  const [panel, setPanel] = useState<FilterPanel>(emptyPanel);
  // The newest panel, for callbacks that outlive the render they were made in, such as the
  // server's reply or a pick from the other screen.
  const latest = useRef(panel);
  const [wheel, setWheel] = useState<WheelState | null>(null);
  // Built once per mount, so the wheel gets the same array at each render and its memoized columns
  // aren't rebuilt for nothing.
  const [wheelData] = useState(() => filterWheelData());
  const wheelSeq = useRef(0);
  const live = useRef({ screenProps });
  // No dependency list: it runs after every render, so `submitParams` finds the callback from the
  // latest props.
  useEffect(() => {
    live.current = { screenProps };
  });

  // Every panel change goes through here. The ref is set first, so a second change made before the
  // next render builds on this one instead of overwriting it.
  const commit = useCallback((next: FilterPanel) => {
    latest.current = next;
    setPanel(next);
  }, []);

  // getParam: the groups of the list kind, asked once when the filter is created.
  useEffect(() => {
    // Passed on as a function, so the request sees the value at the moment it asks, which is false
    // once the filter has unmounted.
    let alive = true;
    if (hasFilterGroups(searchState)) {
      void client.call(FILTER_GROUPS, { maketype: searchState }, { alive: () => alive }).then((outcome) => {
        // An outcome other than a reply, or a reply without usable groups, leaves the panel as it
        // is.
        const groups = outcome.kind === 'reply' ? groupsOfReply(outcome.reply) : null;
        // Only the groups are replaced; the rest comes from the panel as it stands when the reply
        // arrives, not when it was asked for.
        if (groups) commit({ ...latest.current, groups });
      });
    }
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kind is fixed for the filter's life
  }, []);

  /** A value chosen in the full value list goes to the group tapped last. */
  const callback = useCallback((row: FilterValueRow) => commit(takeValue(latest.current, row)), [commit]);

  const openWheel = (groupIndex: number, start: string | null) => {
    // Counted in a ref because the number itself isn't drawn. A range uses two numbers, for
    // example 1 for the start wheel and 2 for the end wheel, which takes its place.
    wheelSeq.current += 1;
    setWheel({ groupIndex, start, key: wheelSeq.current });
  };

  const paramClick = (g: number, c: number) => {
    // Closes a wheel left open for another entry. If this tap asks for a date, `openWheel` below
    // sets the state again and the last setting wins.
    setWheel(null);
    const { panel: next, effect } = clickEntry(latest.current, g, c, rules);
    // Stored before the effect runs, since a value picked later is placed by `takeValue` in the
    // group this tap recorded.
    commit(next);
    if (effect.kind === 'more') {
      openPicker(navigation, 'TopFilter', { searchState, paramid: effect.group.id, title: effect.group.text }, callback);
    } else if (effect.kind === 'date') {
      openWheel(effect.groupIndex, null);
    }
  };

  // getDateParam: the first wheel gives the start date; with a range, a second wheel the end.
  const dateConfirmed = (date: WheelDate) => {
    if (!wheel) return;
    const group = latest.current.groups[wheel.groupIndex];
    if (wheel.start === null) {
      const start = dateText(date);
      // The start is stored before the end is known, which is why leaving the second wheel needs
      // `rangeCancelled`.
      commit(startDateChosen(latest.current, wheel.groupIndex, start));
      // The second wheel carries the start text with it, so the end date's confirmation has both
      // halves at hand; a group without a range is done here.
      if (group?.interval) openWheel(wheel.groupIndex, start);
      else setWheel(null);
    } else {
      commit(rangeChosen(latest.current, wheel.groupIndex, wheel.start, dateText(date), rules));
      setWheel(null);
    }
  };

  const dateCancelled = () => {
    // Cancelling the first wheel only closes it: no date has been stored yet, so the panel stays
    // as the tap left it.
    if (wheel && wheel.start !== null) commit(rangeCancelled(latest.current, wheel.groupIndex));
    setWheel(null);
  };

  // Changes the panel only; the list hears of it when "确定" is pressed.
  const resetParams = () => commit(resetPanel(latest.current));

  // Hands over a copy, so that the list can add or remove keys without touching the panel's own
  // selection. Without a `searchcallback` nothing happens.
  const submitParams = () => live.current.screenProps.searchcallback?.({ ...latest.current.selection });

  return (
    <View style={css.screen} testID="filter">
      <ScrollView style={{ height: Math.max(0, height - 130) }} contentContainerStyle={css.content} testID="filter.groups">
        {panel.groups.map((group, g) => (
          <View key={group.id + '.' + g} style={css.group} testID={'filter.group.' + group.id}>
            <View style={css.titleLine}>
              <Text style={css.title}>{group.text}</Text>
              <Text style={css.value} testID={'filter.group.' + group.id + '.value'}>
                {group.value ?? ''}
              </Text>
            </View>
            <View style={css.entries}>
              {group.sublist.map((entry, c) => (
                <Pressable
                  key={c}
                  onPress={() => paramClick(g, c)}
                  style={[css.entry, entry.select ? css.entryOn : css.entryOff]}
                  accessibilityState={{ selected: !!entry.select }}
                  testID={'filter.group.' + group.id + '.entry.' + c}
                >
                  <Text style={[css.entryText, entry.select && css.entryTextOn]}>
                    {entry.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={css.bar}>
        <Pressable style={css.reset} onPress={resetParams} testID="filter.reset">
          <Text style={css.resetText}>重置</Text>
        </Pressable>
        <Pressable style={css.submit} onPress={submitParams} testID="filter.submit">
          <Text style={css.submitText}>确定</Text>
        </Pressable>
      </View>
      {wheel ? (
        <DateWheel key={wheel.key} data={wheelData} onConfirm={dateConfirmed} onCancel={dateCancelled} testID="filter.wheel" />
      ) : null}
    </View>
  );
}

const RED = colors.danger;

/**
 * A marked and an unmarked entry both keep the 1-wide border, the unmarked one in its own fill
 * colour, so marking doesn't shift the layout.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: sizes.padding },
  group: { backgroundColor: colors.card, marginBottom: 8, paddingHorizontal: sizes.padding, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: sizes.font, color: colors.text },
  value: { flex: 1, marginLeft: 10, fontSize: sizes.fontSmall, color: RED },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: {
    width: 90,
    minHeight: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 4,
  },
  entryOn: { backgroundColor: colors.card, borderColor: RED },
  entryOff: { backgroundColor: colors.subtle, borderColor: colors.subtle },
  entryText: { fontSize: sizes.fontSmall, color: colors.text },
  entryTextOn: { color: RED },
  bar: { height: 50, flexDirection: 'row' },
  reset: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
  resetText: { fontSize: sizes.fontLarge, color: colors.text },
  submit: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: RED },
  submitText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
