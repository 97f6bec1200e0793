/*
 * Drives the two picker modals and the confirm box through what a user presses, and checks what
 * reaches their callbacks. The picker tests keep one mounted view and switch `modalVisible` on it,
 * so that a mark surviving from one opening to the next would show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { AlertView } from './AlertView';
import { PickerModalSelect } from './PickerModalSelect';
import { PickerModalSingle } from './PickerModalSingle';

const host = { name: 'host' };
/**
 * Builds new row objects at each call, since the multiple picker writes a `flag` onto the rows it
 * is given and shared rows would carry marks into another test.
 */
const rows = () => [{ name: '红色', id: 1 }, { name: '白色', id: 2 }, { name: '黑色', id: 3 }];

describe('pickerModalselect', () => {
  test('hands the marked names in list order; a second opening starts without marks', async () => {
    const datalist = rows();
    const confirmPicker = jest.fn();
    const closePicker = jest.fn();
    const props = { datalist, title: '选择颜色', that: host, closePicker, confirmPicker };
    const view = await render(<PickerModalSelect {...props} modalVisible />);
    // Rows are pressed out of order, and row 1 twice, which marks and unmarks it: 2, 0, 1, 1
    // leaves 0 and 2, handed as the names of row 0 and then row 2.
    await fireEvent.press(screen.getByTestId('picker_select.row.2'));
    await fireEvent.press(screen.getByTestId('picker_select.row.0'));
    await fireEvent.press(screen.getByTestId('picker_select.row.1'));
    await fireEvent.press(screen.getByTestId('picker_select.row.1'));
    await fireEvent.press(screen.getByTestId('picker_select.confirm'));
    expect(confirmPicker).toHaveBeenLastCalledWith(['红色', '黑色']);
    expect(datalist.map((r) => (r as { flag?: boolean }).flag)).toEqual([true, false, true]);

    // Hidden and shown again without unmounting, so the marks have to be cleared by the reopening
    // itself.
    await view.rerender(<PickerModalSelect {...props} modalVisible={false} />);
    await view.rerender(<PickerModalSelect {...props} modalVisible />);
    expect(screen.getByTestId('picker_select.row.0').props.accessibilityState).toEqual({ selected: false });
    await fireEvent.press(screen.getByTestId('picker_select.confirm'));
    expect(confirmPicker).toHaveBeenLastCalledWith([]);

    await fireEvent.press(screen.getByTestId('picker_select.cancel'));
    await fireEvent.press(screen.getByTestId('picker_select.outside'));
    expect(closePicker.mock.calls).toEqual([[host], [host]]);
  });
});

describe('pickerModalsingle', () => {
  test('confirmed at once it hands index 0; a tap chooses another; reopening starts at 0 again', async () => {
    const confirmPicker = jest.fn();
    const props = { datalist: rows(), title: '选择', that: host, closePicker: jest.fn(), confirmPicker };
    const view = await render(<PickerModalSingle {...props} modalVisible />);
    await fireEvent.press(screen.getByTestId('picker_single.confirm'));
    await fireEvent.press(screen.getByTestId('picker_single.row.2'));
    await fireEvent.press(screen.getByTestId('picker_single.confirm'));
    await view.rerender(<PickerModalSingle {...props} modalVisible={false} />);
    await view.rerender(<PickerModalSingle {...props} modalVisible />);
    await fireEvent.press(screen.getByTestId('picker_single.confirm'));
    expect(confirmPicker.mock.calls).toEqual([[host, 0], [host, 2], [host, 0]]);
  });
});

describe('AlertView', () => {
  afterEach(() => jest.restoreAllMocks());

  test('asks with the title and an empty message; only "确定" confirms, with no arguments', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    AlertView('确定删除该商品吗?', onConfirm);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['确定删除该商品吗?', '']);
    expect(buttons?.map((b) => b.text)).toEqual(['取消', '确定']);
    // Pressing the first button must not confirm, whether or not it has a handler of its own.
    buttons?.[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    // The cast lets the test pass an argument; the recorded call `[]` proves it isn't passed on to
    // `onConfirm`.
    (buttons?.[1].onPress as (v?: string) => void)('x');
    expect(onConfirm.mock.calls).toEqual([[]]);
  });
});
