/*
 * Checks how a retail list filter is built, from the form's opening state to the filter object
 * that is sent. Ticked names become records, `screeningResult` reduces the form to single values
 * or nulls, and `filterOfResult` turns that answer into the sent fields, taking a missing day from
 * the first filter. The cases share two fixed moments, so no expectation depends on today's date.
 */
import {
  clearedScreening, defaultScreening, filterOfResult, firstListFilter, screeningResult, SOURCE_LIST, sourcesPicked,
  storesPicked, type ScreeningForm,
} from './retailScreening';
import { utcDayStart } from '../core/dates';

const opened = new Date(2026, 0, 2, 9, 30);
/**
 * Built from a UTC instant because the expectations on this filter compare UTC text down to the
 * hour.
 */
const first = firstListFilter(new Date(Date.UTC(2026, 0, 2, 1)));

describe('the filter form', () => {
  it('opens on the two days up to the moment it opens, across a year end, with nothing chosen', () => {
    expect(defaultScreening(opened)).toEqual({ starttime: '2025-12-31', endtime: '2026-01-02', billnum: '', sources: [], stores: [] });
  });

  it('"确定" on an untouched form answers the default span and nulls', () => {
    expect(screeningResult(defaultScreening(opened))).toEqual({
      starttime: '2025-12-31', endtime: '2026-01-02', odsource: null, storeid: null, billnum: null,
    });
  });

  it('of several ticked sources or stores only the first in list order counts; none ticked clears', () => {
    const rows = [
      { entid: 101, ename: '旗舰店' },
      { entid: 102, ename: '东城店' },
      { entid: 105, ename: '旗舰店' },
    ];
    const form: ScreeningForm = {
      ...defaultScreening(opened),
      sources: sourcesPicked(['线上扫码购', 'POS端']),
      stores: storesPicked(rows, ['东城店', '旗舰店']),
    };
    // Ticked as 9 then 1, yet returned as 1 then 9: the order of ticking is lost, which decides
    // the single code sent below.
    expect(form.sources.map((s) => s.code)).toEqual([1, 9]);
    // two stores of one name are both taken
    expect(form.stores.map((s) => s.entid)).toEqual([101, 102, 105]);
    expect(screeningResult(form)).toMatchObject({ odsource: 1, storeid: 101 });
    expect(screeningResult({ ...form, sources: sourcesPicked([]), stores: storesPicked(rows, []) })).toMatchObject({ odsource: null, storeid: null });
  });

  it('"清空" empties number, sources and stores and keeps the span', () => {
    // The start is deliberately later than the end, so clearing must neither swap nor reset the
    // days.
    const form: ScreeningForm = { starttime: '2025-03-01', endtime: '2025-02-01', billnum: 'LS1', sources: sourcesPicked(['零售单']), stores: [{ entid: 1, ename: 'a' }] };
    expect(clearedScreening(form)).toEqual({ starttime: '2025-03-01', endtime: '2025-02-01', billnum: '', sources: [], stores: [] });
  });

  it('lists the seven sources in code order', () => {
    expect(SOURCE_LIST.map((s) => s.name)).toEqual(['全部', 'POS端', '零售单', 'ERP-APP制单', '线上商城制单', '线上分销制单', '线上扫码购']);
  });
});

describe('the list filter of an answer', () => {
  it.each([
    ['a day', '2026-01-02', '2026-01-02T00:00:00.000Z'],
    ['a leap day', '2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['an unpadded day', '2025-3-7', '2025-03-07T00:00:00.000Z'],
    ['no day', '', null],
  ])('%s travels as 00:00 UTC of that day', (_name, day, sent) => {
    expect(utcDayStart(day)).toBe(sent);
  });

  it('sends the picked days, a start after the end unchanged, and nulls for what was not chosen', () => {
    // The picked days land in `startdate` and `enddate`; the filter's own `starttime` and
    // `endtime` stay null despite sharing names with the answer's fields.
    expect(filterOfResult({ starttime: '2026-01-05', endtime: '2026-01-01', odsource: null, storeid: null, billnum: null }, first)).toEqual({
      billnum: null,
      startdate: '2026-01-05T00:00:00.000Z',
      enddate: '2026-01-01T00:00:00.000Z',
      starttime: null,
      endtime: null,
      odsource: null,
      storeid: null,
      vipid: null,
    });
  });

  it.each([
    ['"全部" asks for every source', 0, null],
    ['a source', 9, 9],
    ['no source', null, null],
  ])('%s', (_name, odsource, sent) => {
    // Code 0 is a real choice on the form but is sent as null, the same as choosing no source.
    expect(filterOfResult({ starttime: '2026-01-01', endtime: '2026-01-02', odsource, storeid: 102, billnum: 'LS' }, first)).toMatchObject({
      odsource: sent,
      storeid: 102,
      billnum: 'LS',
    });
  });

  it('falls back to the first span for a day that is missing', () => {
    // The fallback copies the first filter's instants with their 01:00 time, not midnight, and an
    // empty bill number becomes null.
    const filter = filterOfResult({ starttime: '', endtime: '', odsource: null, storeid: null, billnum: '' }, first);
    expect([filter.startdate, filter.enddate, filter.billnum]).toEqual([first.startdate, first.enddate, null]);
  });

  it('the first filter is the three days up to its moment, without a state', () => {
    // Three days back from 2 January 01:00 is 30 December 01:00, one day wider than the form's
    // default span.
    expect(first).toEqual({
      billnum: null, startdate: '2025-12-30T01:00:00.000Z', enddate: '2026-01-02T01:00:00.000Z',
      starttime: null, endtime: null, odsource: null, storeid: null, vipid: null,
    });
  });
});
