import { useCallback, useEffect, useRef, useState } from 'react';
import { useLeaveGuard } from '../core/leaveGuard';
import { $toast } from '../core/overlay';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { UPDATE_APP_SKUNUM } from '../api/goods';
import { CHANGE_TEXTS, useSaveGuard } from '../core/saveGuard';
import { emptyPickLists, getMerchandise, type PickLists } from '../pickers/getMerchandise';
import {
  isEditMode, loadedForm, newGoodsForm, numberingApplied, NUMBERING_LOST_TEXT, numberingBody, saveAnswer, saveBody, saveEndpoint, saveProblem,
  type GoodsForm, type NewProductsParams,
} from './goodsForm';
import { billChanged } from '../navigation/changes';
import { shortToast } from '../widgets/shortToast';
import { useAlive, useChoice } from '../core/hooks';

/** After a save the form waits this long before it goes back. */
export const SAVE_BACK_MS = 500;

/**
 * The goods form's record and its requests: the load on creation, numbering after the picks
 * that ask for it, and the save. Answers that arrive after the form has gone are dropped, all
 * but the save's: that one still tells the goods list and shows its text as a short toast.
 */
export function useGoodsForm(params: NewProductsParams, goBack: () => void) {
  const editMode = isEditMode(params);
  const [form, setForm] = useState<GoodsForm>(() => newGoodsForm(params.skuid));
  const [lists, setLists] = useState<PickLists>(emptyPickLists);
  const current = useRef(form);
  /** the record as the server gave it: a change after it is what leaving would drop */
  const opened = useRef(form);
  const leave = useLeaveGuard(() => current.current !== opened.current);
  const { alive } = useAlive();
  const live = useRef({ params, goBack });
  useEffect(() => {
    live.current = { params, goBack };
  });

  /** Changes the record at once, so that a receiver called before the next draw sees the change. */
  const update = useCallback((change: (form: GoodsForm) => GoodsForm) => {
    current.current = change(current.current);
    setForm(current.current);
  }, []);

  const hooks = useRef({ alive }).current;
  const guard = useSaveGuard(CHANGE_TEXTS);
  const choose = useChoice(alive);

  useEffect(() => {
    getMerchandise(live.current.params.skuid ?? null, {
      flowCode: (t) => {
        const untouched = current.current === opened.current;
        update((f) => ({ ...f, t }));
        if (untouched) opened.current = current.current;
      },
      loaded: (reply, pickLists) => {
        const untouched = current.current === opened.current;
        setLists(pickLists);
        update((f) => loadedForm(f, reply, pickLists));
        if (untouched) opened.current = current.current;
      },
    }, hooks);
  }, [update, hooks]);

  /**
   * `updateAPPSkunum`: a goods number for the brand, season and category held now. Only the
   * answer to the latest pick is applied: an earlier one, whenever it comes, is dropped (its
   * number belongs to a choice no longer held), and so is its loss. A lost answer to the latest
   * pick is alerted and leaves the form as it is.
   */
  const runNumbering = useCallback(() => {
    const latest = choose();
    void call(UPDATE_APP_SKUNUM, numberingBody(current.current), {
      alive: latest,
      stale: () => !latest(),
      failureText: NUMBERING_LOST_TEXT,
    }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      update((f) => numberingApplied(f, reply, editMode));
    });
  }, [editMode, update, choose]);

  /**
   * `insertSku`: checks the record and saves it; on success the list reloads and the form goes
   * back. One save at a time; after a lost answer the goods may be stored, and the next save asks.
   */
  const insertSku = useCallback(() => {
    const problem = saveProblem(current.current);
    if (problem) {
      $toast(problem);
      return;
    }
    guard.save((saveHooks) => {
      void call(saveEndpoint(editMode), saveBody(current.current), saveHooks).then((outcome) => {
        const reply = answerOf(outcome);
        if (!reply) return;
        const answer = saveAnswer(reply);
        // an answer after the form was left shows as the platform's short toast
        (alive() ? $toast : shortToast)(answer.text);
        if (!answer.saved) return;
        leave.release();
        // the goods list shows the saved goods
        billChanged({ family: 'goods', action: 'save', billid: live.current.params.skuid as number | string | undefined });
        setTimeout(() => {
          if (alive()) live.current.goBack();
        }, SAVE_BACK_MS);
      });
      // the save's answer counts also after the form was left
    }, () => true);
  }, [editMode, guard, leave, alive]);

  return { form, lists, editMode, current, update, runNumbering, insertSku };
}
