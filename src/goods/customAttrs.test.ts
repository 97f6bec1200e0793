/*
 * Checks the path of custom attributes from request to result: definitions are asked for, loaded
 * with their current values, edited, and merged back into the map the goods carries. That map is
 * keyed by attribute id as text, so numeric ids must still find their values. The small builders
 * below supply a reply and a row with defaults, letting each case name just the fields it depends
 * on.
 */
import { attrMapOf, attrRowsLoaded, attrSelectBody, choicesOf, dateValue, typedValue, withValue, type AttrRow } from './customAttrs';

const reply = (rows: Record<string, unknown>[]) => ({ statu: true, rows, total: rows.length });
const row = (fields: Partial<AttrRow>): AttrRow => ({ attrid: 1, value: '', ...fields });

test('every definition is asked for in one request', () => {
  // `toMatchObject` checks the fields listed here and lets the body carry others, such as
  // `attrname`.
  expect(attrSelectBody()).toMatchObject({ limit: 1000, offset: 0, p: { state: 1, attrtype: 1, attrid: null, formvalue: '' } });
});

// Splitting an empty text yields one empty piece, hence one choice; a `formvalue` that is not text
// yields none.
test.each<[string, unknown, string[]]>([
  ['names with an empty one between', '红,,蓝', ['红', '', '蓝']],
  ['an empty formvalue: one empty choice', '', ['']],
  ['no formvalue: no choice', undefined, []],
  ['pieces kept as they are', ' 大 ,小', [' 大 ', '小']],
])('choices from %s', (_label, formvalue, names) => {
  expect(choicesOf(formvalue).map((c) => c.name)).toEqual(names);
});

test('loaded rows take the current values by id, text key against numeric id; choice rows get their choices', () => {
  // Attribute 502 has no entry in the map, so its value starts as empty text. Its `formtype` 2 is
  // what gives it choices.
  const rows = attrRowsLoaded(reply([
    { attrid: 501, formtype: 1 }, { attrid: 502, formtype: 2, formvalue: '红,,蓝' }, { attrid: 503, formtype: 3 },
  ]), { 501: '棉', 503: '2026-03-03' });
  expect(rows?.map((r) => r.value)).toEqual(['棉', '', '2026-03-03']);
  expect(rows?.[1]).toMatchObject({ modalVisible: false, selectlist: [{ name: '红' }, { name: '' }, { name: '蓝' }] });
  expect(rows?.[0].selectlist).toBeUndefined();
  // Null means the answer held no rows, which `attrMapOf` later treats as not loaded; an empty
  // array would count as loaded.
  expect(attrRowsLoaded({ statu: false, mes: 'x' }, null)).toBeNull();
});

// Loaded rows win over the incoming map: 501 changes from "棉" to "麻", while 999 has no row and
// stays.
test.each<[string, AttrRow[] | null, Record<string, unknown> | null | undefined, Record<string, unknown> | null | undefined]>([
  ['values of attributes not loaded are kept', [row({ attrid: 501, value: '麻' })], { 501: '棉', 999: '留' }, { 501: '麻', 999: '留' }],
  ['an unfilled attribute goes back as empty text', [row({ attrid: 7 })], undefined, { 7: '' }],
  ['before the load, the incoming map unchanged', null, { 999: '留' }, { 999: '留' }],
  ['before the load, no map stays no map', null, undefined, undefined],
])('"完成": %s', (_label, rows, incoming, out) => {
  expect(attrMapOf(rows, incoming)).toEqual(out);
});

// The first text has 6 characters and is cut to 5. A limit sent as text works like a number.
test.each<[string, Partial<AttrRow>, string, string]>([
  ['stops at vallength', { vallength: 5 }, '纯棉混纺面料', '纯棉混纺面'],
  ['vallength as text', { vallength: '3' }, 'abcd', 'abc'],
  ['no limit without vallength', { vallength: null }, 'a long value', 'a long value'],
])('text input %s', (_label, fields, typed, kept) => {
  expect(typedValue(row(fields), typed)).toBe(kept);
});

test('a date picked on 3 March is written with two-digit month and day; an edit changes one row only', () => {
  expect(dateValue({ year: 2026, month: 3, day: 3 })).toBe('2026-03-03');
  const rows = [row({ attrid: 1 }), row({ attrid: 2 })];
  expect(withValue(rows, 1, 'x').map((r) => r.value)).toEqual(['', 'x']);
  // The edit must build a new row; the row passed in keeps its empty value.
  expect(rows[1].value).toBe('');
});
