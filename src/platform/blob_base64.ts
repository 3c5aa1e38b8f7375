/** A blob's bytes as standard Base64, as the native file plugin takes them. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('reading the blob failed'));
    reader.readAsDataURL(blob);
  });
}
