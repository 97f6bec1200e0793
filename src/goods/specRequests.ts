import type { AddCodeParams, ColorRow, ShapeRow, SizeGroupRow } from './specTypes';

/** A dialog text: what the user typed, null for a field never typed in. */
export type DialogText = string | null;

/** Every list is asked for whole, in one page. */
const WHOLE = { limit: 1000, offset: 0 } as const;

/** The maker and changer fields of a new or changed record: the server fills them. */
const STAMPS = { createman: null, createname: '', createtime: '', updateman: null, updatename: '', updatetime: '' };

export const colorListBody = () => ({ ...WHOLE, p: { colornum: '', colorname: '', state: 1 } });

export const colorInsertBody = (colornum: DialogText, colorname: DialogText) => ({
  addcolor: [{ colorid: null, colornum, colorname, ...STAMPS, state: 1 }],
});

export const groupListBody = () => ({ ...WHOLE, p: {} });

export const sizeListBody = (sgid: SizeGroupRow['sgid']) => ({
  ...WHOLE,
  p: { sizeid: null, sizenum: '', sizename: '', entid: null, sgid, sgname: '', sgnum: '' },
});

export const groupInsertBody = (sgnum: DialogText, sgname: DialogText) => [{ sgid: null, sgnum, sgname }];

export const groupUpdateBody = (sgid: SizeGroupRow['sgid'] | null, sgnum: DialogText, sgname: DialogText) => [
  { sgid, sgnum, sgname },
];

export const groupDeleteBody = (sgid: SizeGroupRow['sgid'] | null, sgnum: DialogText, sgname: DialogText) => [
  { sgid, sgnum, sgname },
];

export const sizeInsertBody = (sgid: SizeGroupRow['sgid'], sizenum: string, sizename: string) => [
  { sgid, sizeid: null, sizenum, sizename },
];

export const shapeListBody = () => ({ ...WHOLE, p: { shapenum: '', shapename: '', state: 1, shapeid: null } });

export const shapeInsertBody = (shapenum: DialogText, shapename: DialogText) => ({
  addshape: [{ shapeid: null, shapenum, shapename, ...STAMPS, state: 1 }],
  issave: 1,
});

/** The pressed shape as the dialog holds it: its id and state from the long press, code and name as typed. */
export interface ShapeDialog {
  shapeid: ShapeRow['shapeid'] | null;
  shapenum: DialogText;
  shapename: DialogText;
  state: ShapeRow['state'] | null;
}

/** A change keeps the shape's own state: a shape in use stays in use. */
export const shapeUpdateBody = (d: ShapeDialog) => ({
  updateshape: [{ shapeid: d.shapeid, shapenum: d.shapenum, shapename: d.shapename, ...STAMPS, state: d.state }],
});

export const shapeDeleteBody = (d: ShapeDialog) => ({
  shapeid: d.shapeid,
  shapenum: d.shapenum,
  shapename: d.shapename,
  state: d.state,
});

/** The goods' fields that barcode generation sends, in the order sent. */
const SKU_FIELDS = [
  'entid', 'entnum', 'classifyid', 'classifynum', 'classifyname', 'years', 'stereotypeid', 'seasonid', 'season',
  'brandid', 'brandnum', 'brandname', 'iscode', 'is_code',
] as const;

/** The generation request: the goods, no barcodes yet, its colours cut to three fields, sizes and shapes whole. */
export function barcodeBody(p: AddCodeParams) {
  const merBsSkuDto: Record<string, unknown> = { skunum: p.serialNumber, girard: p.styleNumber };
  for (const field of SKU_FIELDS) merBsSkuDto[field] = p[field];
  return {
    merBsSkuDto,
    merBsPluinfos: [],
    colorlist: (p.ColorArr ?? []).map((c: ColorRow) => ({ colorid: c.colorid, colornum: c.colornum, colorname: c.colorname })),
    sizelist: p.SpeciyArr ?? [],
    shapelist: p.StyleArr ?? [],
  };
}
