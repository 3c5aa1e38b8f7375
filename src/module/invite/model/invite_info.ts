import type { JsonObject, JsonValue } from '../../../utils/json/json';

/** One inviter of the ranking, as the server sends it. */
export interface InviteInfo {
  userId: JsonValue;
  nick: JsonValue;
  userheads: JsonValue;
  invitationNum: JsonValue;
  income: JsonValue;
}

export const InviteInfo = {
  fromJson: (json: JsonObject): InviteInfo => ({
    userId: json.userId ?? null,
    nick: json.nick ?? null,
    userheads: json.userheads ?? null,
    invitationNum: json.invitationNum ?? null,
    income: json.income ?? null,
  }),
};
