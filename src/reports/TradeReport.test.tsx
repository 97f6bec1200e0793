/*
 * Drives the wholesale and purchase screens through rendered controls against a test server, then
 * checks both the request bodies sent and the figures shown. Each test starts from a reset server
 * and a new sign-in, and opening a screen already sends one query, so body counts and indexes
 * start from that one. Server faults are set just before the press that should meet them. The
 * helpers below read text, tabs and requests by test id or path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { Alert } from 'react-native';
import { settle, signIn, standInServer } from '../../test/meTestKit';
import { openRoutedScreen } from '../../test/routedScreenKit';
import { OverlayBus } from '../core/overlay';
import PurchaseReport from './PurchaseReport';
import WholesaleReport from './WholesaleReport';
import { answerPick } from '../navigation/pick';
import { WHOLESALE_REPORT } from '../api/reports';

const WHOLESALE_SELECT = WHOLESALE_REPORT.path;

// Jest hoists these mocks above the imports, so the factories load their modules inline through
// `requireActual`; they could not use an imported binding.
jest.mock('../charts/SvgChartView', () => jest.requireActual('../../test/chartStandIn'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const app = standInServer();
const toasts: string[] = [];
// Subscribed once for the whole file. The listener keeps pushing to this same array, which is why
// it is emptied through `length` between tests and not replaced.
OverlayBus.on('toast', (text) => toasts.push(text));

beforeEach(async () => {
  app.reset();
  toasts.length = 0;
  // Sign-in comes after the reset, so the session belongs to the server state the test will use.
  await signIn(app);
  // Replaces the native dialog with a recorder, so a failed request can be checked by whether
  // `Alert.alert` was called. It is restored after each test, so calls do not carry over.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the bodies sent to the wholesale path, in order, so sign-in traffic does not count.
 * The purchase screen is checked through the same path.
 */
const bodies = () => app.accepted.filter((c) => c.path === WHOLESALE_SELECT).map((c) => c.body as Record<string, any>);
const lastBody = () => bodies().at(-1)!;
/**
 * Joins the strings found in a node's children, going down through arrays and nested elements.
 * Anything else, numbers included, reads as an empty string, and components are not rendered
 * further, so text they produce themselves is not seen.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (n: any): string => (typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : n?.props ? flat(n.props.children) : '');
  return flat(node.props.children);
};
const totals = () => [text('trade.totals.quantity'), text('trade.totals.money')];
/**
 * Settles after the press, so the request it starts has been answered before the next check. A
 * test that needs two overlapping requests has to use `fireEvent` directly for the first.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Returns the indexes of the selected tabs as a list, so a check against `[3]` also proves that no
 * second tab is marked.
 */
const marked = () => [0, 1, 2, 3, 4].filter((k) => screen.getByTestId('trade.tabs.' + k).props.accessibilityState?.selected);
const T0 = 'T00:00:00.000Z';

async function open(Screen: React.ComponentType<any> = WholesaleReport) {
  const opened = await openRoutedScreen(Screen, 'WholesaleReport', {});
  await settle();
  return opened;
}

describe('the wholesale analysis', () => {
  test('opens on today: the totals card, the pies\' figures and the table by counterpart', async () => {
    await open();
    expect(bodies()).toHaveLength(1);
    // The dots of `T0` are escaped so that they match literally, and `$` pins the match to the
    // end: the start must be a midnight timestamp. The next check makes the end equal to it, which
    // is a single day.
    expect(lastBody()).toMatchObject({ starttime: expect.stringMatching(new RegExp(T0.replace(/\./g, '\\.') + '$')), groupStr: 'WV.GYSID', billstates: [4] });
    expect(lastBody().starttime).toBe(lastBody().endtime);
    expect(marked()).toEqual([0]);
    expect(text('trade.title.text')).toBe('批发销售统计');
    // Totals are net of returns, as the pie figures below show: 13 - 7 = 6 pieces and 130.55 -
    // 40.5 = 90.05 in money.
    expect(totals()).toEqual(['6', '90.05']);
    expect([text('trade.quantity.figure.0'), text('trade.quantity.figure.1')]).toEqual(['销售数量 : 13', '退货数量 : 7']);
    expect([text('trade.money.figure.0'), text('trade.money.figure.1')]).toEqual(['销售金额 : 130.55', '退货金额 : 40.5']);
    expect(screen.getByText('批发商名称')).toBeTruthy();
    expect(screen.getByTestId('trade.table.line.1')).toBeTruthy();
    expect(screen.getByText('-10')).toBeTruthy();
  });

  test('a custom range changes nothing until both dates are confirmed', async () => {
    await open();
    await press('trade.tabs.3');
    const month = lastBody();
    await fireEvent.changeText(screen.getByTestId('trade.search'), 'DR');
    await press('trade.tabs.4');
    await press('trade.wheel.start.confirm');
    await press('trade.wheel.end.cancel');
    // One query from opening and one from tab 3. The confirmed start date and the cancelled end
    // date add none, and the tab and typed text stay as they were.
    expect(bodies()).toHaveLength(2);
    expect(marked()).toEqual([3]);
    expect(screen.getByTestId('trade.search').props.value).toBe('DR');
    // `toBe` compares identity, so this holds only if the last recorded request is still the very
    // same one.
    expect(lastBody()).toBe(month);

    await press('trade.tabs.4');
    await press('trade.wheel.start.confirm');
    await press('trade.wheel.end.confirm');
    expect(marked()).toEqual([4]);
    // A custom range is sent as a plain date, without the time part a preset tab sends. Both
    // wheels are confirmed unmoved, so start and end are equal. Completing the range also clears
    // the search text.
    expect(lastBody().starttime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(lastBody()).toMatchObject({ endtime: lastBody().starttime, skunums: null });
    expect(screen.getByTestId('trade.search').props.value).toBe('');
    expect(totals()).toEqual(['6', '90.05']);
  });

  test('a mode keeps the period and the filters and groups its own way; goods cards are ranked', async () => {
    await open();
    await press('trade.tabs.3');
    await fireEvent.changeText(screen.getByTestId('trade.search'), '24');
    await press('trade.title');
    expect(screen.getByTestId('trade.modes.1.check')).toBeTruthy();
    await press('trade.modes.3');
    const body = lastBody();
    // The text was typed but not submitted; changing the mode still picks it up as a filter.
    expect(body).toMatchObject({ groupStr: 'WV.SKUID', skunums: ['24'] });
    // Index 1 is the query from tab 3, index 0 the one from opening, so the mode change kept the
    // tab's period.
    expect(body.starttime).toBe(bodies()[1].starttime);
    expect(marked()).toEqual([3]);
    expect(text('trade.title.text')).toBe('商品汇总');
    expect(text('trade.card.0.figure.0')).toBe('1');
    expect(screen.queryByTestId('trade.card.1')).toBeTruthy();

    await press('trade.title');
    await press('trade.modes.2');
    expect(marked()).toEqual([3]);
    expect(lastBody()).toMatchObject({ groupStr: 'WV.GYSID', starttime: body.starttime });
    await press('trade.title');
    await press('trade.modes.4');
    expect(lastBody().groupStr).toBe('WV.PRSNLID');
    expect(text('trade.card.0.quantity.0')).toMatch(/^发货数量:/);
  });

  test('the filter result: its filters and period under "自定义"; a search submit keeps them, a tab press clears them', async () => {
    const { navigation } = await open();
    await press('trade.filter');
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('WholesaleScreening');
    expect(params.param).toMatchObject({ groupStr: 'WV.GYSID' });
    const first = app.db.trade.lines[0];
    // Plays the filter screen's part by answering with the params it was opened with. `act` is
    // needed because the answer updates state outside a fired event.
    await act(async () => answerPick(params, {
      starttime: first.day, endtime: first.day, gnums: [first.gnum], yearslist: null, seasons: null, sexlist: null, skunums: null,
    }));
    await settle();
    expect(marked()).toEqual([4]);
    expect(lastBody()).toEqual(expect.objectContaining({ starttime: first.day, gnums: [first.gnum], skunums: null }));
    // The answer had no `bnums`, so the body has none either, whereas a tab press sends it as
    // null: the answer's filters are sent as given, without being filled up with defaults.
    expect('bnums' in lastBody()).toBe(false);
    expect(totals()).toEqual(['8', '100.05']);

    await fireEvent.changeText(screen.getByTestId('trade.search'), 'DR2401');
    await fireEvent(screen.getByTestId('trade.search'), 'submitEditing');
    await settle();
    // Submitting a search replaces `skunums` alone; the day and `gnums` from the filter result
    // remain.
    expect(lastBody()).toMatchObject({ starttime: first.day, gnums: [first.gnum], skunums: ['DR2401'] });

    await press('trade.tabs.0');
    expect(lastBody()).toMatchObject({ gnums: null, skunums: null, bnums: null });
    expect(totals()).toEqual(['6', '90.05']);
  });

  test('an empty period, a refusal and a lost request leave no old figures', async () => {
    await open();
    await press('trade.title');
    await press('trade.modes.2');
    expect(screen.getByTestId('trade.card.0')).toBeTruthy();

    app.setFault(WHOLESALE_SELECT, { fault: 'drop', times: 1 });
    await press('trade.tabs.1');
    expect(Alert.alert).toHaveBeenCalled();
    expect(screen.queryByTestId('trade.card.0')).toBeNull();
    expect(screen.getByTestId('trade.cards.empty')).toBeTruthy();
    // After a lost request the totals fall to zero and the cards disappear, so figures of the
    // previous period cannot be taken for those of the new one.
    expect(totals()).toEqual(['0', '0']);

    app.setFault(WHOLESALE_SELECT, { fault: 'refuse', times: 1 });
    await press('trade.tabs.0');
    expect(toasts).toContain('暂无数据');
    expect(screen.getByTestId('trade.cards.empty')).toBeTruthy();

    await press('trade.title');
    await press('trade.modes.1');
    // Set after the return to mode 1, because a mode change sends a query too and would use up a
    // fault meant for one request.
    app.setFault(WHOLESALE_SELECT, { fault: 'drop', times: 1 });
    await press('trade.tabs.0');
    expect(screen.queryByTestId('trade.table.line.0')).toBeNull();
    expect(screen.getByTestId('trade.table.empty')).toBeTruthy();
  });

  test('only the latest query\'s answer is applied', async () => {
    await open();
    app.setFault(WHOLESALE_SELECT, { fault: 'slow', ms: 300, times: 1 });
    // Fired without settling, so this slow request is still open when the next tab is pressed.
    await fireEvent.press(screen.getByTestId('trade.tabs.1'));
    await press('trade.tabs.0');
    // Waits longer than the 300 ms delay, so the late answer has arrived and had its chance to
    // overwrite the figures before they are checked.
    await settle(400);
    expect(marked()).toEqual([0]);
    expect(totals()).toEqual(['6', '90.05']);
  });
});

describe('the purchase analysis', () => {
  test('its own captions over the same query', async () => {
    await open(PurchaseReport);
    expect(text('trade.title.text')).toBe('采购统计');
    expect(text('trade.quantity.figure.0')).toBe('进货数量 : 13');
    expect(text('trade.money.figure.0')).toBe('进货金额 : 130.55');
    expect(screen.getByText('供应商名称')).toBeTruthy();
    expect(screen.getByText('进货数量')).toBeTruthy();
    // The purchase screen uses the same grouping in mode 1 but sends `billtype` as null.
    expect(bodies()[0]).toMatchObject({ billtype: null, groupStr: 'WV.GYSID' });
    await press('trade.title');
    expect(screen.getByText('供应商汇总')).toBeTruthy();
    await press('trade.modes.2');
    // Card lines join label and value without spaces, unlike the pie captions with " : ".
    expect(text('trade.card.0.quantity.0')).toBe('进货数量:10');
  });
});
