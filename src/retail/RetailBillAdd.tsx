import React, { useCallback, useLayoutEffect } from 'react';
import type { StackScreen } from '../shell/routes';
import type { UserInfo } from '../core/session';
import type { CashierBill } from './cashierBill';
import { DayKnotIcon, PosBillScreen } from './PosBillScreen';
import { saleKind } from './posScreen';

/** The cash desk of the user's store: one sale at a time, up to the payment screen. */
export default function RetailBillAdd({ navigation, route }: StackScreen<'RetailBillAdd'>) {
  const { storeid, storename, dayKnot } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'POS收银台(' + String(storename ?? '') + ')',
      headerRight: () => <DayKnotIcon onPress={dayKnot} testID="retail_add.dayknot" />,
    });
  }, [navigation, storename, dayKnot]);

  // The title bar's day end, the store name of the login record and the refund, which empties
  // this bill and opens the refund screen.
  const publish = useCallback(
    ({ dayKnot: knot, bill, user }: { dayKnot: () => void; bill: CashierBill; user: UserInfo }) => {
      navigation.setParams({
        dayKnot: knot,
        storename: user.storename ?? storename,
        refund: () => {
          bill.clearBill();
          navigation.navigate('RetailBillRefund', undefined);
        },
      });
    },
    [navigation, storename],
  );

  return <PosBillScreen kind={saleKind} navigation={navigation} storeid={storeid} publish={publish} />;
}
