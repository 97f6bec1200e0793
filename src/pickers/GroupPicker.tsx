/*
 * Shows one list of people or counters in two views: recent chips and lettered groups while the
 * search field is empty, server hits while it holds text. What differs between counters and
 * assistants, such as requests, storage key and texts, comes in through `kind`. On mounting, the
 * session is read first, because the grouped request needs its store id, while recent choices load
 * on their own. A press in either view ends in `clickShopper`, which remembers the record, answers
 * the opener and goes back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { call } from '../api/call';
import type { UserInfo } from '../core/session';
import { StorageUtil } from '../core/storage';
import { useAlive } from '../core/hooks';
import { SearchStrip } from '../widgets/SearchStrip';
import { usePickerHeader, type HeaderNavigation } from '../widgets/usePickerHeader';
import {
  groupsOf,
  LAYOUT,
  letterBarTop,
  letterOffset,
  LETTERS,
  recentOf,
  rememberChoice,
  searchHits,
  type GroupedParams,
  type PickerGroup,
  type PickerKind,
} from './groupPickerModel';
import { colors, sizes } from '../core/theme';

/**
 * `R` is the record type; the picker reads its id and name through `kind`, so it needs no fields
 * of its own. `selectCallback` may be missing, and a press then just remembers the choice and goes
 * back.
 */
export interface GroupPickerProps<R> {
  kind: PickerKind<R>;
  navigation: HeaderNavigation & { goBack(): void };
  title: string;
  selectCallback?: (record: R) => void;
  grouped?: GroupedParams;
}

/**
 * A picker of counters or shop assistants: recent choices as chips, every entry under its index
 * letter with a letter bar for jumping, and the server's search while a text is typed.
 */
export function GroupPicker<R>({ kind, navigation, title, selectCallback, grouped }: GroupPickerProps<R>) {
  usePickerHeader(navigation, title);
  const { width, height } = useWindowDimensions();
  const { alive } = useAlive();
  const scroll = useRef<ScrollView>(null);
  // True while the search field is empty; it switches both the list's content and the letter bar.
  const [isShowLetter, setShowLetter] = useState(true);
  const [recent, setRecent] = useState<R[]>([]);
  const [groups, setGroups] = useState<PickerGroup<R>[]>([]);
  const [results, setResults] = useState<R[]>([]);
  // A ref, since nothing on screen depends on it. Until the session has been read it is null and
  // requests get an undefined store id.
  const user = useRef<UserInfo | null>(null);
  // The text now in the field, kept in a ref so that a late reply compares with the current value
  // and not the one of its own render.
  const typed = useRef('');
  // Fixed at the first render. Callers may pass fresh objects each time; using those as
  // dependencies would run the loading effect again and again.
  const [settings] = useState(() => ({ kind, grouped: grouped ?? {} }));

  const selectShoppers = useCallback(() => {
    const { kind: k, grouped: g } = settings;
    void call(k.grouped, k.groupedBody(user.current?.storeid, g), { alive }).then((outcome) => {
      // Any outcome other than a reply leaves `groups` as it was, so a failed first load shows the
      // title with nothing below.
      if (outcome.kind === 'reply') setGroups(groupsOf<R>(outcome.reply.t));
    });
  }, [settings, alive]);

  useEffect(() => {
    StorageUtil.get('SESSIONLOGIN', (value) => {
      const session = value as { t?: UserInfo } | null;
      // Without a stored session the grouped request is not sent at all. The storage answer may
      // also arrive after the picker has closed.
      if (!session?.t || !alive()) return;
      user.current = session.t;
      selectShoppers();
    });
    StorageUtil.get(settings.kind.storageKey, (value) => {
      if (alive()) setRecent(recentOf<R>(value));
    });
  }, [settings, selectShoppers, alive]);

  const changeText = (value: string) => {
    typed.current = value;
    setShowLetter(value === '');
    // Clearing the field sends nothing. `typed` is already `''` by now, so a search still under
    // way is dropped when it answers; `results` keeps its old rows for the next search.
    if (value === '') return;
    void call(settings.kind.search, settings.kind.searchBody(user.current?.storeid, value), { alive }).then((outcome) => {
      // An answer for a text no longer in the field would replace newer results.
      if (outcome.kind !== 'reply' || typed.current !== value) return;
      const hits = searchHits<R>(outcome.reply);
      // A search without hits leaves the earlier rows standing instead of emptying the list.
      if (hits) setResults(hits);
    });
  };

  const picked = useRef(false);
  const clickShopper = (record: R) => {
    // A second tap while the screen is closing would save once more and go back one screen too
    // far.
    if (picked.current) return;
    picked.current = true;
    // `saved` is false when the list needs no change, as for a record already among the recent
    // ones; storage is then left alone.
    const next = rememberChoice(recent, record, settings.kind);
    if (next.saved) {
      StorageUtil.save(settings.kind.storageKey, next.recent);
      setRecent(next.recent);
    }
    // The answer must come before `goBack`, because a picker that unmounts unanswered resolves its
    // opener with `undefined`.
    selectCallback?.(record);
    navigation.goBack();
  };

  const clickLetter = (letter: string) => {
    // The target is calculated from the groups and the number of chips, not measured, so it holds
    // only while the drawn heights match those the calculation assumes.
    scroll.current?.scrollTo({ y: letterOffset(groups, letter, recent.length), animated: true });
  };

  const { kind: k } = settings;
  // 20 is the grid's horizontal padding, 10 on each side: a 360-wide window leaves 340 to divide
  // among the chips of a row.
  const chipWidth = (width - 20) / LAYOUT.chipsPerRow;
  // Shared by the groups and the search hits; the caller's test id doubles as the React key, so it
  // has to be unique among its siblings.
  const row = (record: R, testID: string) => (
    <Pressable key={testID} style={css.row} onPress={() => clickShopper(record)} testID={testID}>
      <Text style={css.rowText}>{k.nameOf(record)}</Text>
    </Pressable>
  );

  // The heading and rule are drawn even with no recent choices, so this block has a height that
  // letter jumps must count.
  const recentlyChoose = () => (
    <View>
      <Text style={css.recentTitle}>最近使用</Text>
      <View style={css.grid}>
        {recent.map((record) => (
          <Pressable key={String(k.idOf(record))} style={[css.chipCell, { width: chipWidth }]} onPress={() => clickShopper(record)}
            testID={k.testID + '.recent.' + String(k.idOf(record))}>
            <Text style={css.chip}>{k.nameOf(record)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={css.rule} />
    </View>
  );

  const allShoppers = () => (
    <View>
      <Text style={css.allTitle}>{k.allTitle}</Text>
      {groups.map((group) => (
        <View key={group.letter} testID={k.testID + '.group.' + group.letter}>
          <Text style={css.groupHeader}>{group.letter}</Text>
          {group.records.map((record) => row(record, k.testID + '.row.' + String(k.idOf(record))))}
        </View>
      ))}
    </View>
  );

  // Both views live in the same `ScrollView` below the search field, so the field keeps its focus
  // when the first character swaps the content.
  const allZhuanGui = () => (isShowLetter ? (
    <>
      {recentlyChoose()}
      {allShoppers()}
    </>
  ) : (
    <View>{results.map((record) => row(record, k.testID + '.result.' + String(k.idOf(record))))}</View>
  ));

  // Lies outside the `ScrollView` and is positioned absolutely, so it stays put while the list
  // moves. All of `LETTERS` are shown, including those without a group.
  const showLetter = () => (
    <View style={[css.letterBar, { top: letterBarTop(height) }]} testID={k.testID + '.letters'}>
      {LETTERS.map((letter) => (
        <Pressable key={letter} style={css.letterCell} onPress={() => clickLetter(letter)} testID={k.testID + '.letter.' + letter}>
          <Text style={css.letter}>{letter}</Text>
        </Pressable>
      ))}
    </View>
  );

  return (
    <View style={css.screen} testID={k.testID}>
      <ScrollView ref={scroll} style={css.screen} keyboardShouldPersistTaps="handled" testID={k.testID + '.list'}>
        <SearchStrip style={css.searchBar} placeholder={k.placeholder} maxLength={60} autoCorrect={false} autoCapitalize="none"
          onChangeText={changeText} testID={k.testID + '.search'} />
        {allZhuanGui()}
      </ScrollView>
      {isShowLetter ? showLetter() : null}
    </View>
  );
}

/**
 * The heights that add up to a scroll position come from `LAYOUT`, which sits beside
 * `letterOffset` in the model. Writing a number here instead, or adding a vertical margin, would
 * make letter jumps land beside their group.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBar: { height: LAYOUT.searchBar, paddingHorizontal: 10 },
  recentTitle: { height: LAYOUT.recentTitle, lineHeight: LAYOUT.recentTitle, paddingHorizontal: 10, color: colors.textLight, fontSize: sizes.fontDetail },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  chipCell: { height: LAYOUT.chipRow, padding: 3 },
  chip: {
    flex: 1, lineHeight: LAYOUT.chipRow - 8, textAlign: 'center', fontSize: sizes.fontDetail, color: colors.text,
    backgroundColor: colors.card, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline, overflow: 'hidden',
  },
  rule: { marginTop: LAYOUT.gridSpace, height: LAYOUT.rule, backgroundColor: colors.border },
  allTitle: { height: LAYOUT.allTitle, lineHeight: LAYOUT.allTitle, paddingHorizontal: 10, color: colors.text, fontSize: sizes.fontMedium, backgroundColor: colors.card },
  groupHeader: { height: LAYOUT.groupHeader, lineHeight: LAYOUT.groupHeader, paddingHorizontal: 10, backgroundColor: colors.tableHead, color: colors.textDark, fontSize: sizes.fontSmall },
  row: { height: LAYOUT.row, justifyContent: 'center', paddingHorizontal: 10, paddingRight: 30, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.subtle },
  rowText: { fontSize: sizes.fontMedium, color: colors.text },
  letterBar: { position: 'absolute', right: 0, width: LAYOUT.letterBarWidth },
  letterCell: { height: LAYOUT.letterCell, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: sizes.fontCaption, color: colors.accent },
});
