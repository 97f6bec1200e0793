/**
 * The goods form's loader, also run by the report filter forms with no goods id: the pick lists
 * of the goods archive and the merchant's goods settings, and, where goods numbers use a flow
 * code, the flow code.
 */
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { GET_WATER_CODE, TO_GOOD_ADD_VIEW } from '../api/goods';
import type { AnswerFields } from '../core/endpoint';
import type { AjaxHooks } from '../core/http';
import type { SysParam } from './goodsRows';

export type { SysParam } from './goodsRows';

type Id = number | string;
type Row = Record<string, any>;

export interface CodeEntry {
  qvcodedtlid: Id;
  qvcodedtlname: string;
  qvcodedtlnum?: string;
}

export interface FlowCode {
  waterCode: unknown;
  is_code: unknown;
}

/** The pick lists of the loader's answer, in answer order, and the names their sheets show. */
export interface PickLists {
  brand: Row[];
  sexlist: CodeEntry[];
  seasonlist: CodeEntry[];
  measaulist: CodeEntry[];
  stetypelist: CodeEntry[];
  entlist: Row[];
  marklist: Row[];
  brandSelectArr: { name: string }[];
  sexSelectArr: { name: string }[];
  seasonSelectArr: { name: string }[];
  unitSelectArr: { name: string }[];
  stereotypeSelectArr: { name: string }[];
  entSelectArr: { name: string }[];
  skumarkSelectArr: { name: string }[];
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The `name` entries a choice sheet shows for a list. */
export const namesOf = (rows: Row[], field: string) => rows.map((row) => ({ name: String(row?.[field] ?? '') }));

/** The pick lists of a loader answer; a list the answer lacks is empty. */
export function pickListsOf(reply: AnswerFields | null | undefined): PickLists {
  const brand = listOf<Row>(reply?.brabdlist);
  const sexlist = listOf<CodeEntry>(reply?.sexlist);
  const seasonlist = listOf<CodeEntry>(reply?.seasonlist);
  const measaulist = listOf<CodeEntry>(reply?.measaulist);
  const stetypelist = listOf<CodeEntry>(reply?.stetypelist);
  const entlist = listOf<Row>(reply?.entlist);
  const marklist = listOf<Row>(reply?.marklist);
  return {
    brand, sexlist, seasonlist, measaulist, stetypelist, entlist, marklist,
    brandSelectArr: namesOf(brand, 'brandname'),
    sexSelectArr: namesOf(sexlist, 'qvcodedtlname'),
    seasonSelectArr: namesOf(seasonlist, 'qvcodedtlname'),
    unitSelectArr: namesOf(measaulist, 'qvcodedtlname'),
    stereotypeSelectArr: namesOf(stetypelist, 'qvcodedtlname'),
    entSelectArr: namesOf(entlist, 'ename'),
    skumarkSelectArr: namesOf(marklist, 'markname'),
  };
}

export const emptyPickLists = (): PickLists => pickListsOf(undefined);

export const currentYear = (now: Date = new Date()): string => String(now.getFullYear());

export function usesFlowCode(sysParam: SysParam | undefined): boolean {
  return Number(sysParam?.isflowcode) === 1;
}

export function waterCodeBody(now: Date = new Date()) {
  return { merBsSkuDto: { iscode: '', is_code: false, years: currentYear(now) }, ischeck: false };
}

/** The flow code of a `getWaterCode` answer, or null when it carries none. */
export function flowCodeOf(reply: AnswerFields | null | undefined): FlowCode | null {
  const t = reply?.t;
  if (!t || typeof t !== 'object') return null;
  const { waterCode, is_code } = t as Partial<FlowCode>;
  return { waterCode, is_code };
}

export interface MerchandiseHandlers {
  /** the loader's answer with its pick lists; its `sysParam` is `reply.sysParam` */
  loaded: (reply: AnswerFields, lists: PickLists) => void;
  /** the flow code, when the settings ask for one and its answer carries it */
  flowCode?: (t: FlowCode) => void;
}

/**
 * `getMerchandise`: asks for the pick lists (and the goods, with a goods id). When goods
 * numbers use a flow code, the flow code is asked for at once, before the answer is applied.
 */
export function getMerchandise(skuid: Id | null, handlers: MerchandiseHandlers, hooks?: AjaxHooks): void {
  void call(TO_GOOD_ADD_VIEW, { skuid }, hooks).then((outcome) => {
    const reply = answerOf(outcome);
    if (!reply) return;
    if (usesFlowCode(reply.sysParam ?? undefined)) {
      void call(GET_WATER_CODE, waterCodeBody(), hooks).then((outcome) => {
        const answer = answerOf(outcome);
        if (!answer) return;
        const t = flowCodeOf(answer);
        if (t) handlers.flowCode?.(t);
      });
    }
    handlers.loaded(reply, pickListsOf(reply));
  });
}
