/** The shop-assistant analysis' state: the assistants of the period shown and their pie. */
import { GUIDE_REPORT } from '../api/reports';
import { useCallback, useEffect, useState } from 'react';
import { $toast } from '../core/overlay';
import { answerRows } from './retailFigures';
import { arrangeDate, guideQuery, type GuideFigures, type GuideReportRow } from './shopperFigures';
import { askReport, useAnalysisPeriod, type AnalysisRun } from './useAnalysisPeriod';
import { NO_DATA_TEXT } from './useRetailReport';

export function useShoppersReport() {
  /** null while no period with rows is shown */
  const [figures, setFigures] = useState<GuideFigures | null>(null);

  const selectdata = useCallback<AnalysisRun>(async (span, store, mine) => {
    const reply = await askReport(GUIDE_REPORT, guideQuery(span, store), mine);
    if (reply === 'failed' || reply === 'replaced') return reply;
    const rows = answerRows<GuideReportRow>(reply);
    if (rows.length === 0) {
      $toast(NO_DATA_TEXT);
      setFigures(null);
    } else {
      setFigures(arrangeDate(rows));
    }
    return 'applied';
  }, []);

  const period = useAnalysisPeriod(selectdata);
  const { handleIndexChange } = period;
  useEffect(() => {
    void handleIndexChange(0);
    // the first period runs once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ...period, figures };
}
