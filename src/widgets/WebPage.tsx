import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  /** The page's address. Callers keep addresses that carry a token out of any log. */
  uri: string;
  testID?: string;
}

/** A web page filling its place. */
export default function WebPage({ uri, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
