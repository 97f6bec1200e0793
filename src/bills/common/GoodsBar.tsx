import React from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { GoodsPickIcon, ScanIcon } from '../../widgets/icons';
import { MIN_TOUCH, touchSlop } from '../../widgets/touchTarget';

export interface GoodsBarProps {
  /** the barcode field's text */
  code: string;
  onChangeCode: (text: string) => void;
  /** the keyboard's return key in the barcode field */
  onSubmitCode: () => void;
  /** the goods-picker icon */
  onPick: () => void;
  /** the camera icon */
  onScan: () => void;
  inputRef?: React.Ref<TextInput>;
  /** the two icons take no taps */
  disabled?: boolean;
  /** the keyboard's return key ("search" where left out) */
  returnKeyType?: 'search' | 'done';
  style?: StyleProp<ViewStyle>;
  /** e.g. "purchase_add": the parts are "<testID>.pick", "<testID>.code" and "<testID>.scan" */
  testID: string;
}

/** A bill's goods bar: the goods-picker icon, the barcode field and the camera icon. */
export function GoodsBar(props: GoodsBarProps) {
  const { code, onChangeCode, onSubmitCode, onPick, onScan, inputRef, disabled, returnKeyType = 'search', style, testID } = props;
  return (
    <View style={[css.goodsBar, style]}>
      <Pressable onPress={onPick} disabled={disabled} style={css.barIcon} hitSlop={BAR_ICON_SLOP} accessibilityRole="button" accessibilityLabel="选择商品" testID={testID + '.pick'}>
        <GoodsPickIcon />
      </Pressable>
      <TextInput
        ref={inputRef}
        style={css.code}
        value={code}
        onChangeText={onChangeCode}
        onSubmitEditing={onSubmitCode}
        placeholder="请输入条形码"
        placeholderTextColor={colors.textLight}
        maxLength={60}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={returnKeyType}
        // the field keeps the focus after the return key, for the next code a scanner types
        submitBehavior="submit"
        blurOnSubmit={false}
        underlineColorAndroid="transparent"
        testID={testID + '.code'}
      />
      <Pressable onPress={onScan} disabled={disabled} style={css.barIcon} hitSlop={BAR_ICON_SLOP} accessibilityRole="button" accessibilityLabel="扫一扫" testID={testID + '.scan'}>
        <ScanIcon />
      </Pressable>
    </View>
  );
}

/** What a bill being entered hands its goods bar: the typed code and the two ways to add goods. */
export interface GoodsBarSource {
  code: string;
  typeCode: (text: string) => void;
  submitCode: () => void;
  addpluinfo: (type: 'C' | 'D' | 'S') => void;
  codeInput?: React.Ref<TextInput>;
}

/** The goods bar of a new bill: the goods picker of the bill's picker type, the code field, the camera. */
export function NewBillGoodsBar({ bill, pick, disabled, returnKeyType, testID }: {
  bill: GoodsBarSource;
  pick: 'C' | 'D';
  disabled?: boolean;
  /** the keyboard's submit key ("search" where left out) */
  returnKeyType?: GoodsBarProps['returnKeyType'];
  testID: string;
}) {
  return (
    <GoodsBar
      code={bill.code}
      onChangeCode={bill.typeCode}
      onSubmitCode={bill.submitCode}
      onPick={() => bill.addpluinfo(pick)}
      onScan={() => bill.addpluinfo('S')}
      inputRef={bill.codeInput}
      disabled={disabled}
      returnKeyType={returnKeyType}
      testID={testID}
    />
  );
}

const BAR_ICON_SLOP = touchSlop(40);

const css = StyleSheet.create({
  goodsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginTop: 8,
    paddingHorizontal: 8,
    height: 50,
  },
  barIcon: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  code: {
    flex: 1,
    height: 34,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: colors.background,
    fontSize: sizes.font,
    color: colors.text,
  },
});
