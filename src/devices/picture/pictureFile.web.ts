/** The picture at `uri` (a blob or data address in the browser) as Base64 text; null when unreadable. */
export async function readPictureBase64(uri: string): Promise<string | null> {
  try {
    const blob = await (await fetch(uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result ?? ''));
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(blob);
    });
    const comma = dataUrl.indexOf(',');
    const text = comma >= 0 ? dataUrl.slice(comma + 1) : '';
    return text !== '' ? text : null;
  } catch {
    return null;
  }
}
