import React, { useMemo } from 'react';
import type { TabListPiece } from '../list/BillTabsScreen';
import { KindStateTabs } from '../list/KindListPage';
import { DeliveryBillList } from './DeliveryBillList';
import { deliveryListKind, deliveryTabs } from './deliveryModel';

export interface DeliveryBillTabsProps {
  /** the list page's navigation: the lists open the detail through it */
  navigation: unknown;
  billmark: number;
  /** the list of each tab; the documents' own list where left out */
  List?: TabListPiece;
  testID: string;
}

/** a tab shown again loads its first page by its state alone */
const stateAgain = (billstate: number) => ({ state: billstate });
const noOpen = () => undefined;

/**
 * The five state tabs of the stock documents, changed by a tap only; a tab shown again, or the
 * tab that shows tapped once more, loads its first page anew. A document saved or moved on its detail reaches the lists as a change event.
 */
export function DeliveryBillTabs({ navigation, billmark, List = DeliveryBillList, testID }: DeliveryBillTabsProps) {
  const tabs = useMemo(() => deliveryTabs(billmark), [billmark]);
  return (
    <KindStateTabs
      kind={deliveryListKind}
      tabs={tabs}
      navigation={navigation}
      billmark={billmark}
      onOpen={noOpen}
      List={List}
      testID={testID}
      againFilter={stateAgain}
      reloadActiveTab
    />
  );
}
