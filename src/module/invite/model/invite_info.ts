import { readScalars, type JsonObject, type JsonScalar } from '../../../utils/json/json';

const KEYS = ['userId', 'nick', 'userheads', 'invitationNum', 'income'] as const;

/** One inviter of the ranking, as the server sends it (null when missing or of the wrong kind). */
export type InviteInfo = Record<(typeof KEYS)[number], JsonScalar>;

export const InviteInfo = {
  fromJson: (json: JsonObject): InviteInfo => readScalars(KEYS, json),
};
