import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { StorageUtil } from '../core';
import WebPage from '../widgets/WebPage';
import { marketPageUrl } from './meModel';
import { colors } from '../core/theme';

/** The purchase market page, signed in with the stored token. Its address is never logged. */
export default function ProcureMent(_props: StackScreen<'ProcureMent'>) {
  // The page opens once the stored token has been read, so it loads only once.
  const [uri, setUri] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    StorageUtil.load('TOKEN').then((token) => {
      if (alive) setUri(marketPageUrl(token));
    });
    return () => {
      alive = false;
    };
  }, []);

  return <View style={styles.screen}>{uri !== null ? <WebPage uri={uri} testID="market.page" /> : null}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
});
