/**
 * "批发收款" on a card: the bill's entries on the finance screen once the bill has come (a refused
 * detail opens nothing: what would be typed there could not be booked); what the
 * finance screen answers is booked with the bill's header and all its lines. Lines that do not
 * come (a refusal, or an answer without rows) book nothing: the update would erase them.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useAlive } from '../../core/hooks';
import { useCallback } from 'react';
import type { MainStackParamList } from '../../navigation/routes';
import { answerOf, call, mainClient } from '../../core/call';
import { SAVE_TEXTS, useGuardedCall } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import type { FinanceResult } from '../../finance/financeModel';
import type { BillActionKey, BillListRow } from '../list/billListModel';
import * as booking from './receiptBooking';
import type { WholesaleBillHeader } from './wholesaleTypes';
import { openPicker } from '../../navigation/pick';

export function useReceiptAction(navigation: Pick<StackNavigationProp<MainStackParamList>, 'navigate'>, billmark: number) {
  const saveCall = useGuardedCall(mainClient, SAVE_TEXTS);
  const { alive } = useAlive();

  /** Books what the finance screen answered with the bill: its header and all its lines, with the entries. */
  const bookEntries = useCallback(
    (row: BillListRow, billmain: WholesaleBillHeader, result: FinanceResult) => {
      const lines = booking.bookingLinesRequest(row);
      void call(lines.endpoint, lines.body, { alive }).then((outcome) => {
        if (outcome.kind === 'failed') return;
        const styles = booking.bookingStyles(answerOf(outcome));
        if (typeof styles === 'string') {
          $toast(styles);
          return;
        }
        const update = booking.bookingRequest(billmain, styles, result.data);
        void saveCall(update.endpoint, update.body, { alive, refusalText: booking.NOT_BOOKED }).then((saved) => {
          if (saved.kind !== 'failed') $toast(saved.kind === 'refused' ? saved.message : booking.BOOKED);
        });
      });
    },
    [alive, saveCall],
  );

  /** "批发收款": the bill's entries on the finance screen, once the bill has come. */
  return useCallback(
    (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => {
      if (action !== 'receipt') return;
      const request = booking.receiptDetailRequest(row, billmark);
      void call(request.endpoint, request.body, { alive }).then((outcome) => {
        const reply = answerOf(outcome);
        if (!reply) return;
        const opening = booking.receiptOpening(reply);
        if ('message' in opening) {
          $toast(opening.message);
          return;
        }
        const { billmain } = opening;
        openPicker<FinanceResult>(navigation, 'FinancialReceipt', booking.receiptParams(row, billmark, jurisdiction, reply), (result) =>
          bookEntries(row, billmain, result),
        );
      });
    },
    [navigation, billmark, alive, bookEntries],
  );
}
