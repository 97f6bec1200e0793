/**
 * "批发收款" on a card: the bill's entries on the finance screen, whatever the answer; what the
 * finance screen answers is booked with the bill's header and all its lines. Lines that do not
 * come (a refusal, or an answer without rows) book nothing: the update would erase them.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useAlive } from '../../core/hooks';
import { useCallback } from 'react';
import type { MainStackParamList } from '../../navigation/routes';
import { refusalMessage, refused } from '../../api/wire';
import { post } from '../../core/http';
import { SAVE_TEXTS, useGuardedPost } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import type { FinanceResult } from '../../finance/financeModel';
import type { BillActionKey, BillListRow } from '../list/billListModel';
import * as booking from './receiptBooking';
import { openPicker } from '../../navigation/pick';

export function useReceiptAction(navigation: Pick<StackNavigationProp<MainStackParamList>, 'navigate'>, billmark: number) {
  const savePost = useGuardedPost(post, SAVE_TEXTS);
  const { alive } = useAlive();

  /** Books what the finance screen answered with the bill: its header and all its lines, with the entries. */
  const bookEntries = useCallback(
    (row: BillListRow, billmain: ReturnType<typeof booking.billmainOf>, result: FinanceResult) => {
      if (!billmain) {
        $toast(booking.NOT_BOOKED);
        return;
      }
      const lines = booking.bookingLinesRequest(row);
      post(
        lines.path,
        lines.body,
        (reply) => {
          const styles = booking.bookingStyles(reply);
          if (typeof styles === 'string') {
            $toast(styles);
            return;
          }
          const update = booking.bookingRequest(billmain, styles, result.data);
          savePost(update.path, update.body, (answer) => $toast(refused(answer) ? refusalMessage(answer, booking.NOT_BOOKED) : booking.BOOKED), {
            alive,
          });
        },
        { alive },
      );
    },
    [alive, savePost],
  );

  /** "批发收款": the bill's entries on the finance screen, whatever the answer. */
  return useCallback(
    (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => {
      if (action !== 'receipt') return;
      const request = booking.receiptDetailRequest(row, billmark);
      post(
        request.path,
        request.body,
        (reply) => {
          const billmain = booking.billmainOf(reply);
          openPicker<FinanceResult>(navigation, 'FinancialReceipt', booking.receiptParams(row, billmark, jurisdiction, reply), (result) =>
            bookEntries(row, billmain, result),
          );
        },
        { alive },
      );
    },
    [navigation, billmark, alive, bookEntries],
  );
}
