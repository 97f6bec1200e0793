import type { PictureResult } from '../devices/picture';
import type { ColorRow } from './specTypes';

export const UNREADABLE_PICTURE = '图片读取失败';

/** Colour pictures are cropped and scaled to 300 wide, 400 high. */
export const COLOUR_PICTURE_SIZE = { width: 300, height: 400 } as const;

/**
 * Puts a delivered picture on the colour record: its local file and its Base64 text. A picture
 * that could not be read changes nothing (the record keeps the picture that would be saved) and
 * answers the toast to show.
 */
export function takeColourPicture(colour: ColorRow, result: Exclude<PictureResult, { kind: 'cancelled' }>): string | null {
  if (result.kind === 'unreadable') return UNREADABLE_PICTURE;
  colour.file = result.uri;
  colour.skuimg = result.base64;
  return null;
}

/** What a colour card shows: the picked file, else the stored picture's address, else nothing. */
export function thumbnailOf(colour: ColorRow): string | null {
  if (typeof colour.file === 'string' && colour.file !== '') return colour.file;
  if (typeof colour.skuimg === 'string' && colour.skuimg !== '') return colour.skuimg;
  return null;
}
