/**
 * 32 hex digits from the platform's secure random source. `crypto.getRandomValues` exists on
 * every page, even one served over plain HTTP, where `crypto.randomUUID` is missing.
 */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
