/*
 * Draws the business tab: a header with a to-do button, a grid of tiles and a quick bar, whose
 * controls share one press path. `press` picks the guarded or the plain form of `navigationView`,
 * which dispatches a navigation action, except for 'LS', which goes to `openCashDesk`. A single
 * guard covers header, grid and bar, so a guarded press in one of them holds the guarded controls
 * in the others as well. The login record is read in an effect and kept in state for the cash
 * desk.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { HomeTabScreen } from '../navigation/routes';
import { $toast, getUserInfo, type UserInfo } from '../core';
import { colors, sizes } from '../core/theme';
import { usePressGuard } from '../widgets/usePressGuard';
import { thumbBox } from '../widgets/touchTarget';
import { openCashDesk } from './cashDesk';
import HomePageHeader from './HomePageHeader';
import { TileGrid } from './TileGrid';
import { QUICK_BAR, SALES_TILES, TODO_HEADER, type HomeTile } from './homeTiles';
import { useAlive } from '../core/hooks';

/** The business centre: tiles into the bill lists and managements, and the cash desk. */
export default function SalesView({ navigation }: HomeTabScreen<'SalesView'>) {
  // Null until the read comes back; a cash-desk press before then counts as a user without a store
  // and ends in the toast.
  const [userinfo, setUserinfo] = useState<UserInfo | null>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const { alive } = useAlive();

  useEffect(() => {
    getUserInfo((user) => {
      // The record arrives through a callback, possibly after the tab has gone, so `alive` is
      // asked at that moment and not when the read starts.
      if (alive()) setUserinfo(user);
    });
  }, [alive]);

  function navigationView(tile: HomeTile) {
    // 'LS' is no stack route, so it has to branch off before the dispatch below.
    if (tile.route === 'LS') {
      // `alive` goes along because the cashier opens only after a server answer, which may come
      // when the tab is no longer there.
      openCashDesk(userinfo, {
        open: (params) => navigation.navigate('RetailBillAdd', params),
        toast: $toast,
        alive,
      });
      return;
    }
    navigation.dispatch(CommonActions.navigate(tile.route, tile.params));
  }

  // Returns a handler without running it, hence the calls of the form `press(tile)(tile)`: the
  // first picks the handler, the second runs it with the tile.
  const press = (tile: HomeTile) => (tile.guarded ? guarded(navigationView) : navigationView);
  // During a hold 'VipManage' is disabled while 'CommodityManagement', which is unguarded, stays
  // pressable.
  const disabled = (tile: HomeTile) => tile.guarded && isDisable;

  return (
    <View style={styles.screen} testID="home.sales">
      <HomePageHeader
        title="业务中心"
        right={
          <Pressable
            onPress={() => press(TODO_HEADER)(TODO_HEADER)}
            disabled={disabled(TODO_HEADER)}
            accessibilityRole="button"
            accessibilityLabel={TODO_HEADER.label}
            style={TODO_HEADER_BOX}
            testID={'home.sales.tile.' + TODO_HEADER.id}
          >
            <Image source={TODO_HEADER.picture} style={styles.headerIcon} />
          </Pressable>
        }
      />
      <TileGrid
        tiles={SALES_TILES}
        onPress={(tile) => press(tile)(tile)}
        isDisabled={(tile) => Boolean(disabled(tile))}
        testIDPrefix="home.sales.tile."
        pictureSize={50}
        labelColor={colors.text}
      />
      <ImageBackground source={icons.quickbar_bg} style={styles.quickBar} resizeMode="stretch">
        {QUICK_BAR.map((tile, i) => (
          <Pressable
            key={tile.id}
            style={styles.quickItem}
            onPress={() => press(tile)(tile)}
            disabled={disabled(tile)}
            accessibilityRole="button"
            testID={'home.sales.tile.' + tile.id}
          >
            <Image source={tile.picture} style={i === 1 ? styles.quickCentre : styles.quickSide} />
            <Text style={styles.quickLabel}>{tile.label}</Text>
          </Pressable>
        ))}
      </ImageBackground>
    </View>
  );
}

/** The header's to-do picture is drawn 26 × 26 and takes touches over 44 × 44. */
const TODO_HEADER_BOX = thumbBox(26);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  headerIcon: { width: 26, height: 26 },
  quickBar: { width: '100%', height: 60, flexDirection: 'row', alignItems: 'center' },
  quickItem: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  quickSide: { width: 20, height: 20, marginBottom: 4 },
  quickCentre: { width: 40, height: 40, marginBottom: 2 },
  quickLabel: { color: colors.textOnPrimary, fontSize: sizes.fontTiny },
});
