import type { ImMessage } from '../../platform/messaging/messaging_engine';

/** The stored user record was refreshed or changed. */
export class EvenRefreshUserInfoMessage {}

/** A message arrived (or, with none, listeners should re-read their counts). */
export class EvenBusMessageReceived {
  constructor(readonly message: ImMessage | null = null) {}
}

/** Diamonds were exchanged. */
export class EvenGifReceived {}

/** The native face check returned its picture as Base64 text. */
export class EvenAuthPicMessage {
  constructor(readonly picPath: string | null) {}
}
