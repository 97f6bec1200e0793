import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageProps } from './WebPage';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * What a page inside the app may do: run its scripts, send its forms, open windows and show
 * dialogs. It is never given the app's origin, so it cannot read the app's storage (the token
 * and the signing key) nor reach into the app's page, even when it is served from the same host.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

/** The browser build shows the page in a sandboxed inline frame (the native web view has no web form). */
export default function WebPage({ uri, testID }: WebPageProps) {
  return (
    <View style={styles.page}>
      <iframe src={uri} title={testID ?? 'page'} data-testid={testID} style={frameStyle} sandbox={FRAME_SANDBOX} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
