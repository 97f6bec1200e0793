import React, { useCallback, useMemo } from 'react';
import type { TabListPiece } from '../list/BillTabsScreen';
import { KindStateTabs, type KindListPageHandle } from '../list/KindListPage';
import { DeliveryBillList, updatacallback } from './DeliveryBillList';
import { deliveryListKind, deliveryTabs, type DeliveryMainViewParams } from './deliveryModel';

export interface DeliveryBillTabsProps {
  /** the list page's navigation: the lists open the detail through it, the page's parameters carry the list */
  navigation: { setParams: (params: Partial<DeliveryMainViewParams>) => void };
  billmark: number;
  /** the list of each tab; the documents' own list where left out */
  List?: TabListPiece;
  testID: string;
}

/** a tab shown again loads its first page by its state alone */
const stateAgain = (billstate: number) => ({ state: billstate });
const noOpen = () => undefined;

/**
 * The five state tabs of the stock documents, changed by a tap only; a tab shown again loads its
 * first page anew. The page's parameters carry the list that shows (`that`), its page loader
 * (`selectBillPage`) and its reload (`updatacallback`).
 */
export function DeliveryBillTabs({ navigation, billmark, List = DeliveryBillList, testID }: DeliveryBillTabsProps) {
  const tabs = useMemo(() => deliveryTabs(billmark), [billmark]);
  const onListPage = useCallback(
    ({ selectBillPage, visibleTab }: KindListPageHandle) => {
      // the page's face of its lists: `that.reload()` loads the first page of the tab that shows
      const that = { reload: () => selectBillPage({ offset: 0 }, { state: tabs[visibleTab()].billstate }) };
      navigation.setParams({ selectBillPage, updatacallback, that });
    },
    [navigation, tabs],
  );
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
      onListPage={onListPage}
    />
  );
}
