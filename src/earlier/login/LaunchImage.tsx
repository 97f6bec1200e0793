import React, { useEffect } from 'react';
import LaunchPicture from '../../login/LaunchPicture';
import { LAUNCH_MS, startLaunch } from '../../login/launchModel';
import { earlyResetStack } from '../../navigation/earlyNavigation';
import { earlyClient } from '../core/earlyClient';
import { colors } from '../../core/theme';

/** The launch picture for 3000 ms, or until the server accepts the stored token. */
export default function LaunchImage() {
  useEffect(() => startLaunch((target) => earlyResetStack(target), LAUNCH_MS, earlyClient), []);
  return <LaunchPicture color={colors.launchEarly} />;
}
