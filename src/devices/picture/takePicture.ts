import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { readPictureBase64 } from './pictureFile';

/** Where a picture comes from: the gallery or the camera. */
export type PictureSource = 'album' | 'camera';

/** The size a picture is cropped and scaled to. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * What a pick ended in: nothing chosen (the gallery or camera was left, or the camera was not
 * allowed); a picture that could not be read; or the picture, as its local address and as
 * Base64 text without any prefix.
 */
export type PictureResult =
  | { kind: 'cancelled' }
  | { kind: 'unreadable' }
  | { kind: 'picture'; uri: string; base64: string };

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

function cropOptions({ width, height }: PictureSize): ImagePicker.ImagePickerOptions {
  const d = gcd(width, height) || 1;
  return { mediaTypes: ['images'], allowsEditing: true, aspect: [width / d, height / d], quality: 1 };
}

async function choose(source: PictureSource, size: PictureSize): Promise<ImagePicker.ImagePickerAsset | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result = source === 'camera'
    ? await ImagePicker.launchCameraAsync(cropOptions(size))
    : await ImagePicker.launchImageLibraryAsync(cropOptions(size));
  return result.canceled ? null : (result.assets?.[0] ?? null);
}

/** The picture at `uri` scaled to exactly `size`, as a new local file; null when it cannot be. */
export async function resizePicture(uri: string, { width, height }: PictureSize): Promise<string | null> {
  try {
    const context = ImageManipulator.manipulate(uri);
    context.resize({ width, height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
    return saved.uri;
  } catch {
    return null;
  }
}

/**
 * Lets the user pick a picture from the source, cropped to the size's aspect, then scales it to
 * the size and reads it as Base64 text.
 */
export async function takePicture(source: PictureSource, size: PictureSize): Promise<PictureResult> {
  let asset: ImagePicker.ImagePickerAsset | null;
  try {
    asset = await choose(source, size);
  } catch {
    return { kind: 'cancelled' };
  }
  if (!asset) return { kind: 'cancelled' };
  const uri = await resizePicture(asset.uri, size);
  if (!uri) return { kind: 'unreadable' };
  const base64 = await readPictureBase64(uri);
  return base64 ? { kind: 'picture', uri, base64 } : { kind: 'unreadable' };
}
