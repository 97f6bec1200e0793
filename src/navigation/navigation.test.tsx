/*
 * Tests how screens pass results and news to each other without functions in route parameters.
 * Picks go through a ticket that resolves one promise, change events go to the listeners of a
 * family, and messages go to a route key and name. The cases check delivery as well as its end:
 * after an answer, an unsubscription or an unmount nothing more arrives.
 */
import { render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { billChanged, onBillChange } from './changes';
import { answerPick, openPicker, pick, pickWaiting, usePickAnswer } from './pick';
import { routeListens, sendToRoute, useRouteMessage } from './routeEvents';

/** A navigation double that records what it opened. */
const opener = () => ({ navigate: jest.fn() });
/**
 * The parameters of the latest `navigate` call, its second argument; undefined when nothing was
 * opened.
 */
const opened = (navigation: { navigate: jest.Mock }) => navigation.navigate.mock.calls.at(-1)?.[1];

describe('pick', () => {
  test('the route opens with plain-data parameters and a ticket; the first answer resolves, later ones go nowhere', async () => {
    const navigation = opener();
    const choice = pick<string>(navigation, 'StoreSelect', { title: '选择仓库' });
    const params = opened(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('StoreSelect', { title: '选择仓库', pickId: expect.any(String) });
    // Looks at the top-level values only, which is where a callback parameter would sit.
    expect(Object.values(params).some((value) => typeof value === 'function')).toBe(false);
    answerPick(params, 'A');
    // A promise settles once, so 'A' stands; this second answer must be harmless too, as a double
    // tap could cause one.
    answerPick(params, 'B');
    await expect(choice).resolves.toBe('A');
    expect(pickWaiting(params)).toBe(false);
  });

  test('a picked screen that goes without answering resolves its opener with undefined; openPicker then runs nothing', async () => {
    const navigation = opener();
    const onPicked = jest.fn();
    openPicker(navigation, 'ScannerUtil', {}, onPicked);
    const params = opened(navigation);
    function Picker() {
      // The hook alone ties the ticket to the component's life; this picker never answers.
      usePickAnswer(params);
      return null;
    }
    const screen = await render(<Picker />);
    // Checked before the unmount, so the later `false` is known to come from the screen going
    // away.
    expect(pickWaiting(params)).toBe(true);
    await screen.unmount();
    // Lets the promise callbacks queued by the unmount run; without the wait, `onPicked` might
    // just not have been called yet.
    await Promise.resolve();
    expect(pickWaiting(params)).toBe(false);
    expect(onPicked).not.toHaveBeenCalled();
  });

  test('an answer without an opener (a route opened by link or restored) is dropped', () => {
    expect(() => answerPick(undefined, 'x')).not.toThrow();
    // A ticket that matches no open pick, as after a restart.
    expect(() => answerPick({ pickId: 'pick.none' }, 'x')).not.toThrow();
  });
});

describe('change events and route messages', () => {
  test('a change reaches the listeners of its family only, until they unsubscribe', () => {
    const purchase = jest.fn();
    const goods = jest.fn();
    const stopPurchase = onBillChange('purchase', purchase);
    const stopGoods = onBillChange('goods', goods);
    billChanged({ family: 'purchase', action: 'check', billid: 7, billmark: 1 });
    stopPurchase();
    // Sent after the purchase listener has left, so the expected call list holds the 'check'
    // change and not this 'void'.
    billChanged({ family: 'purchase', action: 'void', billid: 7 });
    stopGoods();
    expect(purchase.mock.calls).toEqual([[{ family: 'purchase', action: 'check', billid: 7, billmark: 1 }]]);
    expect(goods).not.toHaveBeenCalled();
  });

  test('a message reaches the screen that listens on that route key while it is mounted', async () => {
    const heard = jest.fn();
    const hook = await renderHook(() => useRouteMessage('list-1', 'searchcallback', heard));
    // The return value tells the sender whether a screen was listening; 'list-2' has no listener
    // and gives false.
    expect(sendToRoute('list-1', 'searchcallback', { ENTID: '1' })).toBe(true);
    expect(sendToRoute('list-2', 'searchcallback', { ENTID: '2' })).toBe(false);
    await hook.unmount();
    expect(routeListens('list-1', 'searchcallback')).toBe(false);
    // One call in total: the message for the other route key did not leak into this listener.
    expect(heard.mock.calls).toEqual([[{ ENTID: '1' }]]);
  });
});
