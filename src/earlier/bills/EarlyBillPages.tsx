import { transferBillView } from '../../bills/transfer/TransferBillView';
import { wholesaleMainView } from '../../bills/wholesale/WholesaleMainView';
import { inventoryBillView } from '../../stock/InventoryBillView';
import { EarlyInventoryBillList, EarlyTransferBillList, EarlyWholesaleBillList } from './EarlyBillList';

// The main build's wholesale, transfer and stocktake pages, each with the earlier lists in its tabs.
export const EarlyWholesaleMainView = wholesaleMainView({ List: EarlyWholesaleBillList });
export const EarlyTransferBillView = transferBillView({ List: EarlyTransferBillList });
export const EarlyInventoryBillView = inventoryBillView({ List: EarlyInventoryBillList });
