/**
 * The stand-in's calendar: the instant that stored records and seeded demo rows carry. It is the
 * real time unless a test holds it at an instant of its choosing (`/dev/reset` with `now`), so that
 * demo data and a phone whose clock the test also set agree on any day of the year. Durations
 * (rate limits, guess windows, code and token lifetimes) are measured on the real clock instead:
 * a held calendar must not stop them.
 */
let heldAt: number | null = null;

export function now(): number {
  return heldAt ?? Date.now();
}

/** Holds the calendar at `instant` (milliseconds since the epoch), or lets it run again with null. */
export function holdNow(instant: number | null): void {
  heldAt = instant;
}

/** The server's zone, China Standard Time (UTC+8, no daylight saving), whatever the machine's zone. */
const SERVER_ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** "2026-01-10 09:00:00": the form of the server's date-time texts, in the server's zone. */
export function dateTimeText(ms: number): string {
  return new Date(ms + SERVER_ZONE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
