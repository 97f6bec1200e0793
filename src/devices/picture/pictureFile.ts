import { File } from 'expo-file-system';

/** The picture file at `uri` as Base64 text; null when it cannot be read. */
export async function readPictureBase64(uri: string): Promise<string | null> {
  try {
    const text = await new File(uri).base64();
    return text !== '' ? text : null;
  } catch {
    return null;
  }
}
