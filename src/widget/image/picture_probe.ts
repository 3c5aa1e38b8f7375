/**
 * Loads the picture at `url` apart from the page, to learn when it is there or cannot be had.
 * The browser's cache then holds it for the element that shows it. Returns the call that stops
 * listening.
 */
export function probePicture(url: string, settled: (loaded: boolean) => void): () => void {
  const probe = new Image();
  probe.onload = () => settled(true);
  probe.onerror = () => settled(false);
  probe.src = url;
  return () => {
    probe.onload = null;
    probe.onerror = null;
  };
}
