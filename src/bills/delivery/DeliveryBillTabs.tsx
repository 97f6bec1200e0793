import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { KindTabs, type TabListPiece } from '../list/BillTabsScreen';
import type { BillListHandle } from '../list/useBillList';
import type { BillStateTab } from '../list/billListModel';
import { useListPage } from '../list/useListPage';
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

const noDrawer = () => undefined;

/**
 * The five state tabs of the stock documents, changed by a tap only; a tab shown again loads its
 * first page anew. The page's parameters carry the list that shows (`that`), its page loader
 * (`selectBillPage`) and its reload (`updatacallback`).
 */
export function DeliveryBillTabs({ navigation, billmark, List = DeliveryBillList, testID }: DeliveryBillTabsProps) {
  const tabs = useMemo(() => deliveryTabs(billmark), [billmark]);
  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.loadFirst({ state: tab.billstate }), []);
  const { register, selectBillPage, onTabChange: tabShown } = useListPage(tabs, shownAgain);

  const visible = useRef(0);
  const onTabChange = useCallback(
    (index: number) => {
      tabShown(index);
      visible.current = index;
    },
    [tabShown],
  );
  // the page's face of its lists: `that.reload()` loads the first page of the tab that shows
  const that = useMemo(
    () => ({ reload: () => selectBillPage({ offset: 0 }, { state: tabs[visible.current].billstate }) }),
    [selectBillPage, tabs],
  );
  useEffect(() => {
    navigation.setParams({ selectBillPage, updatacallback, that });
  }, [navigation, selectBillPage, that]);

  const onOpen = useCallback(() => undefined, []);
  return (
    <KindTabs
      kind={deliveryListKind}
      billmark={billmark}
      tabs={tabs}
      closeDrawer={noDrawer}
      onOpen={onOpen}
      register={register}
      onTabChange={onTabChange}
      List={List}
      navigation={navigation}
      testID={testID}
    />
  );
}
