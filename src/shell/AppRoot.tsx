import React, { useEffect, useState } from 'react';
import LaunchPicture from '../login/LaunchPicture';
import { markLaunchShown } from '../login/launchClock';
import { lazyPart } from '../widgets/lazyPart';
import { afterFirstScreen } from './afterFirstScreen';

// Everything but the launch picture is fetched behind it: the navigation tree, the login and
// the home tabs load while the picture shows, which it does for 3000 ms anyway.
const AppShell = lazyPart(() => import('./AppShell'), { fallback: <LaunchPicture /> });

/**
 * The client's root. Its own code is only what draws the launch picture; keep static imports
 * here to that, or they are fetched before the first screen. The navigation tree is asked for
 * once the picture is on the screen, so that loading it never holds up the first screen.
 */
export default function AppRoot() {
  useState(() => markLaunchShown());
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstScreen(() => setPainted(true)), []);
  return painted ? <AppShell /> : <LaunchPicture />;
}
