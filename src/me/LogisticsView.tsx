/*
 * Offers one button that opens the market page through the WebViewPrintUtil route. The stored
 * token is read on mount into a ref, and the press handler builds the address from whatever the
 * ref holds at that moment.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { StorageUtil } from '../core';
import { marketPageUrl } from './meModel';
import { MarketPicture } from '../widgets/icons';
import { colors, sizes } from '../core/theme';

/** The market page entry: a picture and "立即采购", which opens the page. */
export default function LogisticsView({ navigation }: StackScreen<'LogisticsView'>) {
  // The hook renders again when the window changes size, so picture and button follow it: a width
  // of 360 gives a button of 180.
  const { width } = useWindowDimensions();
  // A ref is enough because nothing on screen depends on the token, so its arrival needs no new
  // render.
  const token = useRef<unknown>('');

  useEffect(() => {
    StorageUtil.get('TOKEN', (value) => {
      token.current = value;
    });
  }, []);

  function softPurchase() {
    navigation.navigate('WebViewPrintUtil', { url: marketPageUrl(token.current) });
  }

  return (
    <View style={styles.screen} testID="logistics">
      <View style={styles.picture}>
        <MarketPicture width={width} height={400} />
      </View>
      <Pressable style={[styles.button, { width: width / 2 }]} onPress={softPurchase} testID="logistics.buy"
        accessibilityRole="button">
        <Text style={styles.buttonText}>立即采购</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card, alignItems: 'center' },
  picture: { marginTop: 40 },
  button: { height: 40, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center', borderRadius: sizes.radius },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
