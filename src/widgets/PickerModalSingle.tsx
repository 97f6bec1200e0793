import React, { useLayoutEffect, useState } from 'react';
import { ChoiceBox, ChoiceLine, type ChoiceRow } from './ChoiceBox';

export interface PickerModalSingleProps<H, R extends ChoiceRow> {
  modalVisible: boolean;
  datalist: R[];
  title: string;
  /** the host, handed back to both callbacks */
  that: H;
  /** "取消" and a tap above the panel; the host hides the box */
  closePicker: (that: H) => void;
  /** "确定": the host and the position of the chosen row; the host hides the box */
  confirmPicker: (that: H, index: number) => void;
}

/** A bottom box in which the user chooses exactly one of the named rows. */
export function PickerModalSingle<H, R extends ChoiceRow>(props: PickerModalSingleProps<H, R>) {
  const { modalVisible, datalist, title, that, closePicker, confirmPicker } = props;
  const [chosen, setChosen] = useState(0);

  // Every opening (and closing) starts at the first row.
  useLayoutEffect(() => {
    setChosen(0);
  }, [modalVisible]);

  return (
    <ChoiceBox
      visible={modalVisible}
      title={title}
      onCancel={() => closePicker(that)}
      onConfirm={() => confirmPicker(that, chosen)}
      testID="picker_single"
    >
      {datalist.map((row, index) => (
        <ChoiceLine key={index} name={row.name} marked={index === chosen} height={60} onPress={() => setChosen(index)} testID={'picker_single.row.' + index} />
      ))}
    </ChoiceBox>
  );
}

export { PickerModalSingle as pickerModalsingle };
