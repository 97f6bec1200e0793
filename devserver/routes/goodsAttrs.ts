import { ATTR_SELECT } from '../../src/api/goods';
import { page, ok, serve, type RouteContext, type Routes } from '../types';

// The merchant's custom goods attributes: free text (1), a choice from a list (2), a date (3).

type AttrDef = Record<string, unknown> & { attrid: number; state: number; attrtype: number };

const def = (attrid: number, attrname: string, formtype: 1 | 2 | 3, extra: Record<string, unknown> = {}): AttrDef => ({
  attrid,
  attrnum: 'A' + String(attrid).padStart(3, '0'),
  attrname,
  attrtype: 1,
  formtype,
  formvalue: '',
  vallength: null,
  required: 0,
  state: 1,
  ...extra,
});

/** Twelve active attributes (more than one page of ten) and one that is switched off. */
export const ATTRS: readonly AttrDef[] = [
  def(501, '面料', 1, { vallength: 5 }),
  def(502, '主色调', 2, { formvalue: '红,,蓝' }),
  def(503, '上市日', 3),
  def(504, '产地', 1, { vallength: 20 }),
  def(505, '风格', 2, { formvalue: '休闲,商务,运动' }),
  def(506, '洗涤', 2, { formvalue: '' }),
  def(507, '质检日', 3),
  def(508, '备注', 1),
  def(509, '厚度', 2, { formvalue: '薄,适中,厚' }),
  def(510, '适用季', 2, { formvalue: '春,夏,秋,冬' }),
  def(511, '到货日', 3),
  def(512, '设计师', 1, { vallength: 10, required: 1 }),
  def(513, '旧编码', 1, { state: 0 }),
];

/** `attr/select`: the goods attributes of the state asked for, a page at a time. */
function selectAttrs({ body }: RouteContext) {
  const p = body?.p ?? {};
  const rows = ATTRS.filter((a) => (p.state === undefined || p.state === null || a.state === Number(p.state))
    && (p.attrtype === undefined || p.attrtype === null || a.attrtype === Number(p.attrtype)));
  return { ...ok(), ...page(structuredClone(rows), body?.offset, body?.limit ?? 10) };
}

export const goodsAttrRoutes: Routes = {
  ...serve(ATTR_SELECT, selectAttrs),
};
