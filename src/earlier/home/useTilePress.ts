import { useCallback } from 'react';
import { systemAlert } from '../../core/alert';
import { shortToast } from '../../widgets/shortToast';
import type { EarlyHomeTabScreen } from '../../navigation/earlyRoutes';
import { earlyPost } from '../core/earlyPost';
import { navigationView, POS_DEFRAY_PATH, type EarlyTab, type EarlyTile } from './earlyTiles';
import { useStoredUser } from './useStoredUser';

export type TabNavigation = EarlyHomeTabScreen<'SalesView'>['navigation'];

/** What a press on one of the tab's tiles does, with the tab's user record and the earlier server calls. */
export function useTilePress(tab: EarlyTab, navigation: TabNavigation): (tile: EarlyTile) => void {
  const user = useStoredUser(tab !== 'logistics');
  return useCallback(
    (tile: EarlyTile) =>
      navigationView(tab, tile, {
        user,
        navigate: (route, params) => navigation.navigate(route, params as never),
        toast: (text) => shortToast(text),
        alert: (text) => systemAlert(text),
        posDefray: (callback) => earlyPost(POS_DEFRAY_PATH, {}, callback),
      }),
    [tab, navigation, user],
  );
}
