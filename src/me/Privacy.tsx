/*
 * Shows the user agreement by handing its address to WebPage, with no state of its own.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import WebPage from '../widgets/WebPage';
import { agreementPageUrl } from './meModel';

/** The user agreement page. */
export default function Privacy(_props: StackScreen<'Privacy'>) {
  return <WebPage uri={agreementPageUrl()} testID="privacy.page" />;
}
