import React, { useEffect } from 'react';
import { resetStack } from '../navigation/container';
import LaunchPicture from './LaunchPicture';
import { launchWaitMs } from './launchClock';
import { startLaunch } from './launchModel';

/** The launch picture over the whole window, while the stored token is checked. */
export default function LaunchImage() {
  useEffect(() => startLaunch((target) => resetStack(target), launchWaitMs()), []);
  return <LaunchPicture />;
}
