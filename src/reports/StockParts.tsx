import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { httpsAddress } from '../core/pictureAddress';
import { colors, sizes } from '../core/theme';
import { GoodsImage } from '../bills/entry/GoodsImage';
import { BackIcon, FilterIcon } from '../widgets/icons';
import type { Figure } from './stockQuery';

/** The small drop-down triangle beside the header text. */
export function TriangleIcon({ size = 10, color = colors.textOnPrimary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10">
      <Path d="M1 3 H9 L5 8 Z" fill={color} />
    </Svg>
  );
}

/**
 * The title bar of the report screens that draw their own: the back arrow, the title with its
 * drop-down triangle as one button, and the filter icon. testIDs: "<testID>.back", ".title",
 * ".title.text", ".filter".
 */
export function ReportTitleBar({ title, onBack, onTitle, onFilter, testID }: {
  title: string; onBack: () => void; onTitle: () => void; onFilter: () => void; testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[css.header, { paddingTop: insets.top, height: sizes.headerHeight + insets.top }]}>
      <Pressable onPress={onBack} style={css.headerButton} hitSlop={8} testID={testID + '.back'} accessibilityRole="button"
        accessibilityLabel="返回">
        <BackIcon />
      </Pressable>
      <Pressable onPress={onTitle} style={css.titleButton} testID={testID + '.title'} accessibilityRole="button">
        <Text style={css.title} numberOfLines={1} accessibilityRole="header" testID={testID + '.title.text'}>{title}</Text>
        <TriangleIcon />
      </Pressable>
      <Pressable onPress={onFilter} style={css.headerButton} hitSlop={8} testID={testID + '.filter'} accessibilityRole="button"
        accessibilityLabel="筛选">
        <FilterIcon />
      </Pressable>
    </View>
  );
}

/** A goods picture by its address, the placeholder when there is none. */
export function StockPicture({ uri, size = 80, testID }: { uri: string; size?: number; testID?: string }) {
  return <GoodsImage uri={httpsAddress(uri)} size={size} testID={testID} />;
}

/** A figure's text, red when `colour` asks for it and the figure is below zero. */
export function FigureText({ figure, colour, style, testID }: { figure: Figure; colour: boolean; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[style, colour && figure.negative && css.negative]} numberOfLines={1} testID={testID}>
      {figure.text}
    </Text>
  );
}

/** A store name that scrolls sideways inside its cell when it is long. */
export function SidewaysText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={css.sideways}>
      <Text style={style} testID={testID}>{text}</Text>
    </ScrollView>
  );
}

/** The goods head of the barcode view and the detail. */
export function GoodsHead(props: { picture: string; lines: [label: string, value: string, selectable?: boolean][]; testID: string }) {
  return (
    <View style={css.head} testID={props.testID}>
      <StockPicture uri={props.picture} size={70} />
      <View style={css.headTexts}>
        {props.lines.map(([label, value, selectable], i) => (
          <Text key={i} style={css.headLine} numberOfLines={1} selectable={!!selectable} testID={props.testID + '.line.' + i}>
            {label}{value}
          </Text>
        ))}
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  header: { backgroundColor: colors.primary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  title: { fontSize: sizes.fontEmphasis, color: colors.textOnPrimary, marginRight: 4, maxWidth: 220 },
  negative: { color: colors.danger },
  sideways: { alignItems: 'center' },
  head: { flexDirection: 'row', backgroundColor: colors.card, padding: 10, alignItems: 'center' },
  headTexts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  headLine: { fontSize: sizes.font, color: colors.text, marginVertical: 2 },
});
