import { useCallback } from 'react';
import { systemAlert } from '../../core/alert';
import { shortToast } from '../../widgets/shortToast';
import type { EarlyHomeTabScreen } from '../../navigation/earlyRoutes';
import type { Opener } from '../../navigation/pick';
import { POS_DEFRAY_STORES } from '../../api/reports';
import { answerOf } from '../../core/call';
import { earlyClient } from '../core/earlyClient';
import { navigationView, type EarlyTab, type EarlyTile } from './earlyTiles';
import { useStoredUser } from './useStoredUser';

export type TabNavigation = EarlyHomeTabScreen<'SalesView'>['navigation'];

/** What a press on one of the tab's tiles does, with the tab's user record and the earlier server calls. */
export function useTilePress(tab: EarlyTab, navigation: TabNavigation): (tile: EarlyTile) => void {
  const user = useStoredUser(tab !== 'logistics');
  // the tiles' routes and parameters are checked against the list in earlyTiles
  const opener: Opener = navigation;
  return useCallback(
    (tile: EarlyTile) =>
      navigationView(tab, tile, {
        user,
        navigate: (route, params) => opener.navigate(route, params),
        toast: (text) => shortToast(text),
        alert: (text) => systemAlert(text),
        posDefray: (callback) =>
          void earlyClient.call(POS_DEFRAY_STORES, {}).then((outcome) => {
            const reply = answerOf(outcome);
            if (reply) callback(reply);
          }),
      }),
    [tab, opener, user],
  );
}
