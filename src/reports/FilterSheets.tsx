/*
 * Shows one single-choice modal for whichever form field is open, its title and names looked up by
 * that field's key.
 */
import React from 'react';
import type { PickLists } from '../pickers/getMerchandise';
import { PickerModalSingle } from '../widgets/PickerModalSingle';
import { SHEET_TITLES, sheetNames, type SheetKey } from './filterForms';

/** The form's single-choice sheet, while one is open. */
export function FilterSheet(props: { sheet: SheetKey | null; lists: PickLists; close: () => void; confirm: (key: SheetKey, index: number) => void }) {
  const { sheet, lists, close, confirm } = props;
  // The modal is mounted as visible, so setting sheet back to null is what takes it away.
  if (sheet === null) return null;
  return (
    <PickerModalSingle modalVisible title={SHEET_TITLES[sheet]} datalist={sheetNames(sheet, lists)} that={sheet}
      closePicker={close} confirmPicker={confirm} />
  );
}
