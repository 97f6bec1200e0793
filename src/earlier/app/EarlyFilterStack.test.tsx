/*
 * Renders the filter built from the earlier rules on its own, with a fake navigation object and a
 * spy as its callback. Each test opens it for one bill type, presses entries and wheel buttons,
 * and compares what submitting hands over. The result tells three cases apart: a chosen group
 * carries its value, a cleared group stays as a key holding null, and an untouched group is
 * absent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { colors } from '../../core/theme';
import { eventsFilter } from '../../widgets/filter/EventsFilter';
import { EARLY_FILTER_RULES } from '../../widgets/filter/filterModel';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import { answerPick } from '../../navigation/pick';

const { settle, calls } = billScreenTestKit({ profile: 'earlier' });
const EarlyEventsFilter = eventsFilter(EARLY_FILTER_RULES);

beforeAll(() => {
  earlySettings.allowHttp = true;
});

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(10);
};

/**
 * There is no navigation container here, so the filter can use only the three navigation functions
 * given. The provider supplies the earlier services, as `EarlyAppRoot` does for the real tree.
 */
async function open(searchState: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const searchcallback = jest.fn();
  await render(
    <RootServicesContext.Provider value={earlyServices}>
      <EarlyEventsFilter navigation={navigation as never} route={{ key: 'f', name: 'EventsFilter' } as never} screenProps={{ searchState, searchcallback }} />
    </RootServicesContext.Provider>,
  );
  await settle();
  return { navigation, searchcallback };
}

/**
 * Month and day are not padded, and `getMonth` counts from 0: 5 March 2024 gives 2024-3-5. The
 * expected strings below depend on this form.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
const valueOf = (id: string) => screen.getByTestId('filter.group.' + id + '.value');

test('"PF" asks the earlier profile for its groups; an entry tapped again hands null, not nothing', async () => {
  const { searchcallback } = await open('PF');
  expect(calls('rest/login/whole/selectparam').map((c) => c.body)).toEqual([{ maketype: 'PF' }]);
  await press('filter.group.STOREID.entry.0');
  // The second tap on the same entry takes the choice back.
  await press('filter.group.STOREID.entry.0');
  expect(valueOf('STOREID').props.children).toBe('');
  await press('filter.submit');
  // The matcher treats an undefined property like a missing one but not like null, so this really
  // requires null.
  expect(searchcallback).toHaveBeenLastCalledWith({ STOREID: null });
});

test('the date entry clears its group; a range from two wheels, a cancelled second wheel leaves null; no date in the title', async () => {
  const { searchcallback } = await open('CG');
  await press('filter.group.BILLDATE.entry.3');
  expect(valueOf('BILLDATE').props.children).toBe('');
  await press('filter.submit');
  expect(searchcallback).toHaveBeenLastCalledWith({ BILLDATE: null });

  // Picking another entry first gives the group a value, so the date entry has something to
  // replace.
  await press('filter.group.BILLDATE.entry.2');
  await press('filter.group.BILLDATE.entry.3');
  await press('filter.wheel.confirm');
  await press('filter.wheel.confirm');
  // The title stays empty even with a complete range; the dates appear only in the submitted
  // value.
  expect(valueOf('BILLDATE').props.children).toBe('');
  await press('filter.submit');
  // Both wheels were confirmed without being moved, so each end of the range is today.
  expect(searchcallback).toHaveBeenLastCalledWith({ BILLDATE: today() + '~' + today() });

  await press('filter.group.BILLDATE.entry.2');
  await press('filter.group.BILLDATE.entry.3');
  await press('filter.wheel.confirm');
  // Cancelling the second wheel also discards the date confirmed on the first; no half range is
  // kept.
  await press('filter.wheel.cancel');
  await press('filter.submit');
  expect(searchcallback).toHaveBeenLastCalledWith({ BILLDATE: null });

  // a group of one date takes one date
  await press('filter.group.MAKEDATE.entry.0');
  await press('filter.wheel.confirm');
  expect(screen.queryByTestId('filter.wheel')).toBeNull();
  await press('filter.submit');
  // The null left in BILLDATE by the cancelled range is still there, because submitting does not
  // empty the selection.
  expect(searchcallback).toHaveBeenLastCalledWith({ BILLDATE: null, MAKEDATE: today() });
});

test('a value from the full list shows its text in red; "重置" then "确定" hands an empty selection and keeps the groups', async () => {
  const { navigation, searchcallback } = await open('CG');
  // The group's last entry is the one that opens the full list. The pattern ends in a number, so
  // it leaves out the `.value` element.
  const more = screen.getAllByTestId(/^filter\.group\.ENTID\.entry\.\d+$/).at(-1)!;
  await fireEvent.press(more);
  await settle(10);
  const [, params] = navigation.navigate.mock.calls.at(-1);
  // Plays the part of the full list: the parameters passed to `navigate` identify the waiting
  // filter, and `answerPick` hands it the chosen row.
  await act(async () => answerPick(params, { id: 'x', text: '某供应商', value: '2006' }));
  expect(valueOf('ENTID').props.children).toBe('某供应商');
  expect(StyleSheet.flatten(valueOf('ENTID').props.style).color).toBe(colors.danger);
  await press('filter.submit');
  // The group shows the row's `text`, but only its `value` is submitted.
  expect(searchcallback).toHaveBeenLastCalledWith({ ENTID: '2006' });
  await press('filter.reset');
  expect(valueOf('ENTID').props.children).toBe('');
  await press('filter.submit');
  // Resetting removes the keys altogether, unlike tapping an entry off, which leaves null behind.
  expect(searchcallback).toHaveBeenLastCalledWith({});
  expect(Alert.alert).not.toHaveBeenCalled();
});
