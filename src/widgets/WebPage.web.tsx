import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './WebPage';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser build shows the page in an inline frame (the native web view has no web form). */
export default function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View style={styles.page}>
      <iframe src={uri} title={testID ?? 'page'} data-testid={testID} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
