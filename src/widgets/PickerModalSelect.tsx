import React, { useLayoutEffect, useReducer } from 'react';
import { ChoiceBox, ChoiceLine, type ChoiceRow } from './ChoiceBox';

export interface PickerModalSelectProps<H, R extends ChoiceRow> {
  modalVisible: boolean;
  /** the choices; the box marks them through their own `flag` field */
  datalist: (R & { flag?: boolean })[];
  title: string;
  /** the host, handed back to `closePicker` */
  that: H;
  /** "取消" and a tap above the panel; the host hides the box */
  closePicker: (that: H) => void;
  /** "确定": the names of the marked rows, in list order; the host hides the box */
  confirmPicker: (names: string[]) => void;
}

/** A bottom box in which the user marks any number of named choices. */
export function PickerModalSelect<H, R extends ChoiceRow>(props: PickerModalSelectProps<H, R>) {
  const { modalVisible, datalist, title, that, closePicker, confirmPicker } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Every opening (and closing) starts with no marks.
  useLayoutEffect(() => {
    for (const row of datalist) row.flag = false;
    redraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of visibility clears the marks
  }, [modalVisible]);

  const flip = (row: R & { flag?: boolean }) => {
    row.flag = !row.flag;
    redraw();
  };

  return (
    <ChoiceBox
      visible={modalVisible}
      title={title}
      onCancel={() => closePicker(that)}
      onConfirm={() => confirmPicker(datalist.filter((row) => row.flag).map((row) => row.name))}
      testID="picker_select"
    >
      {datalist.map((row, index) => (
        <ChoiceLine key={index} name={row.name} marked={!!row.flag} height={50} onPress={() => flip(row)} testID={'picker_select.row.' + index} />
      ))}
    </ChoiceBox>
  );
}

export { PickerModalSelect as pickerModalselect };
