import React, { useCallback, useLayoutEffect, useState } from 'react';
import type { StackScreen } from '../shell/routes';
import type { UserInfo } from '../core/session';
import { DayKnotIcon, PosBillScreen } from './PosBillScreen';
import { REFUND_MESSAGE, saleKind } from './posScreen';
import type { CashierBill } from './cashierBill';
import { useRouteMessage } from '../navigation/routeEvents';

/** The cash desk of the user's store: one sale at a time, up to the payment screen. */
export default function RetailBillAdd({ navigation, route }: StackScreen<'RetailBillAdd'>) {
  const { storeid, storename } = route.params;
  const [dayKnot, setDayKnot] = useState<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'POS收银台(' + String(storename ?? '') + ')',
      headerRight: () => <DayKnotIcon onPress={dayKnot} testID="retail_add.dayknot" />,
    });
  }, [navigation, storename, dayKnot]);

  // The title bar's day end, the store name of the login record and the refund, which empties
  // this bill and opens the refund screen.
  const [refund, setRefund] = useState<(() => void) | undefined>(undefined);
  const publish = useCallback(
    ({ dayKnot: knot, bill, user }: { dayKnot: () => void; bill: CashierBill; user: UserInfo }) => {
      setDayKnot(() => knot);
      setRefund(() => () => {
        bill.clearBill();
        navigation.navigate('RetailBillRefund', undefined);
      });
      navigation.setParams({ storename: user.storename ?? storename });
    },
    [navigation, storename],
  );
  useRouteMessage(route.key, REFUND_MESSAGE, refund);

  return <PosBillScreen kind={saleKind} navigation={navigation} routeKey={route.key} storeid={storeid} publish={publish} />;
}
