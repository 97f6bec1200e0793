import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MIN_TOUCH, thumbBox } from '../../widgets/touchTarget';
import { colors, sizes } from '../../core/theme';
import type { BillAction, BillActionKey, BillCardTexts } from './billListModel';

export interface BillCardProps {
  texts: BillCardTexts;
  /** the tab's buttons, top right */
  actions: readonly BillAction[];
  onAction: (key: BillActionKey) => void;
  /** a tap on the card outside the buttons */
  onPress: () => void;
  /** the buttons filled in red with white text (the earlier lists' look) */
  solidActions?: boolean;
  testID: string;
}

function Pair({ label, value, tone, testID }: { label: string; value: string; tone?: 'danger'; testID?: string }) {
  return (
    <View style={css.pair}>
      <Text style={css.label}>{label}</Text>
      <Text style={[css.value, tone === 'danger' && css.danger]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One bill of a status tab: number and date, the tab's buttons, the remark and three lines of figures. */
export const BillCard = memo(function BillCard({ texts, actions, onAction, onPress, solidActions, testID }: BillCardProps) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [css.card, pressed && css.pressed]} testID={testID}>
      <View style={css.top}>
        <View style={css.topTexts}>
          <Pair label="单据编号" value={texts.billnum} testID={testID + '.billnum'} />
          <Pair label="日期" value={texts.date} testID={testID + '.date'} />
          {texts.head?.map(([label, value, tone], i) => (
            <Pair key={i} label={label} value={value} tone={tone} testID={testID + '.head' + i} />
          ))}
        </View>
        {texts.side ? (
          <View style={css.side}>
            <Pair label={texts.side[0]} value={texts.side[1]} tone={texts.side[2]} testID={testID + '.side'} />
          </View>
        ) : null}
        <View style={css.actions}>
          {actions.map((action) => (
            <Pressable key={action.key} onPress={() => onAction(action.key)} style={css.buttonBox} testID={testID + '.' + action.key}>
              {({ pressed }) => (
                <View style={[css.button, solidActions && css.solid, pressed && css.buttonPressed]}>
                  <Text style={[css.buttonText, solidActions && css.solidText]}>{action.text}</Text>
                </View>
              )}
            </Pressable>
          ))}
        </View>
      </View>
      <View style={css.separator} />
      {texts.remark !== undefined ? (
        <Text style={css.remark} numberOfLines={2} testID={testID + '.text'}>
          {texts.remark}
        </Text>
      ) : null}
      {texts.pairs.map(([left, right], i) => (
        <View key={i} style={css.line}>
          <Pair label={left[0]} value={left[1]} tone={left[2]} testID={testID + '.line' + i + '.left'} />
          <Pair label={right[0]} value={right[1]} tone={right[2]} testID={testID + '.line' + i + '.right'} />
        </View>
      ))}
    </Pressable>
  );
});

/** Row actions are drawn 26 high and at least 46 wide; each takes touches over 44 high around its pill. */
const ACTION_HEIGHT = 26;
const ACTION_BOX = thumbBox(46, ACTION_HEIGHT);

/**
 * The room the number and date keep beside the buttons: a label and a bill number on one line.
 * On a narrow phone the buttons wrap onto a second row rather than squeeze the labels into a
 * column of single characters; the rows stand apart by what keeps their touch areas from
 * overlapping.
 */
const TOP_TEXTS_MIN_WIDTH = 150;

const css = StyleSheet.create({
  card: { backgroundColor: colors.card, marginTop: 8, marginHorizontal: 8, borderRadius: sizes.radius, padding: 10 },
  pressed: { backgroundColor: colors.cardPressed },
  top: { flexDirection: 'row', alignItems: 'center' },
  topTexts: { flex: 1, minWidth: TOP_TEXTS_MIN_WIDTH },
  actions: { flexDirection: 'row', flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: MIN_TOUCH - ACTION_HEIGHT },
  buttonBox: { ...ACTION_BOX, marginHorizontal: 0, marginLeft: 8, minWidth: 46 },
  button: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    height: ACTION_HEIGHT,
    borderRadius: ACTION_HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: colors.primaryPressed },
  buttonText: { fontSize: sizes.fontSmall, color: colors.primary },
  solid: { backgroundColor: colors.danger, borderColor: colors.danger },
  solidText: { color: colors.textOnPrimary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 8 },
  remark: { fontSize: sizes.fontSmall, color: colors.text, minHeight: 14 },
  line: { flexDirection: 'row', marginTop: 6 },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  label: { fontSize: sizes.fontSmall, color: colors.textLight, marginRight: 6, flexShrink: 0 },
  value: { flex: 1, fontSize: sizes.fontSmall, color: colors.text },
  danger: { color: colors.danger },
  side: { flex: 1 },
});
