import React, { useCallback, useLayoutEffect, useState } from 'react';
import type { StackScreen } from '../navigation/routes';
import { DayKnotIcon, PosBillScreen } from './PosBillScreen';
import { refundKind } from './posScreen';

/** Goods taken back: a bill of negative lines, from the original sale or entered by hand, up to the payment screen. */
export default function RetailBillRefund({ navigation, route }: StackScreen<'RetailBillRefund'>) {
  const [dayKnot, setDayKnot] = useState<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <DayKnotIcon onPress={dayKnot} testID="retail_refund.dayknot" /> });
  }, [navigation, dayKnot]);

  const publish = useCallback(({ dayKnot: knot }: { dayKnot: () => void }) => setDayKnot(() => knot), []);

  return <PosBillScreen kind={refundKind} navigation={navigation} routeKey={route.key} publish={publish} />;
}
