import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../../navigation/routes';
import { colors } from '../../core/theme';
import type { TabListPiece } from '../list/BillTabsScreen';
import { DeliveryBillTabs } from './DeliveryBillTabs';

export interface DeliveryMainViewPieces {
  /** the list of each tab; the documents' own paged list where left out */
  List?: TabListPiece;
}

/** The stock-in ("入库单") or stock-out ("出库单") documents: the route's title over the five state tabs. */
export function deliveryMainView({ List }: DeliveryMainViewPieces = {}) {
  return function DeliveryMainView({ navigation, route }: StackScreen<'DeliveryMainView'>) {
    const [billmark] = useState(() => (Number(route.params?.billmark) === 1 ? 1 : 2));
    return (
      <View style={css.screen} testID="delivery_main">
        <DeliveryBillTabs navigation={navigation} billmark={billmark} List={List} testID="delivery_main" />
      </View>
    );
  };
}

export default deliveryMainView();

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
