import { blobToBase64 } from '../blob_base64';
import type { MediaPicker } from '../picker/picker';

/**
 * The browser has no native face check: the user takes or picks a picture of the face instead,
 * and its bytes come back as the native check's Base64 text; null when nothing was picked.
 */
export async function webFaceCheck(picker: MediaPicker): Promise<string | null> {
  const [picked] = await picker.pickImages({ maxCount: 1, withCamera: true, themeColor: '#222222' });
  if (!picked) return null;
  const response = await fetch(picked.path);
  return blobToBase64(await response.blob());
}
