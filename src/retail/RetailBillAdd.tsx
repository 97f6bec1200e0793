import React, { useCallback, useLayoutEffect, useRef } from 'react';
import type { StackScreen } from '../navigation/routes';
import type { UserInfo } from '../core/session';
import { DayKnotIcon, PosBillScreen } from './PosBillScreen';
import { REFUND_MESSAGE, saleKind } from './posScreen';
import type { CashierBill } from './cashierBill';
import { useRouteMessage } from '../navigation/routeEvents';

interface Published {
  dayKnot: () => void;
  bill: CashierBill;
}

/** The cash desk of the user's store: one sale at a time, up to the payment screen. */
export default function RetailBillAdd({ navigation, route }: StackScreen<'RetailBillAdd'>) {
  const { storeid, storename } = route.params;
  // what the bill screen publishes once it knows its user: the day end and the bill
  const published = useRef<Published | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'POS收银台(' + String(storename ?? '') + ')',
      headerRight: () => <DayKnotIcon onPress={() => published.current?.dayKnot()} testID="retail_add.dayknot" />,
    });
  }, [navigation, storename]);

  // The title bar's day end, the store name of the login record and the refund, which empties
  // this bill and opens the refund screen.
  const publish = useCallback(
    ({ dayKnot, bill, user }: Published & { user: UserInfo }) => {
      published.current = { dayKnot, bill };
      navigation.setParams({ storename: user.storename ?? storename });
    },
    [navigation, storename],
  );
  const refund = useCallback(() => {
    const bill = published.current?.bill;
    if (!bill) return;
    bill.clearBill();
    navigation.navigate('RetailBillRefund', undefined);
  }, [navigation]);
  useRouteMessage(route.key, REFUND_MESSAGE, refund);

  return <PosBillScreen kind={saleKind} navigation={navigation} routeKey={route.key} storeid={storeid} publish={publish} />;
}
