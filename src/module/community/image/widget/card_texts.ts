import type { JsonValue } from '../../../../utils/json/json';
import { StrUtil } from '../../../../utils/str/str_util';
import { TimeUtil } from '../../../../utils/time/time_util';
import type { ReactNode } from 'react';
import { isolated } from '../../../../widget/isolated';

/** "· 在线" for a recent activity; nothing when the server sent no time as a whole number. */
export function onlineText(onlineTime: JsonValue): string {
  return Number.isInteger(onlineTime) ? TimeUtil.messageTime(onlineTime as number) : '';
}

/** "城市：<province> - <city>", with the distance when the server sent one; empty without a province. */
export function regionLine(province: JsonValue, city: JsonValue, distance: JsonValue): ReactNode {
  if (typeof province !== 'string' || province === '') return null;
  const cityText = typeof city === 'string' ? city : '';
  return Number.isInteger(distance) ? isolated`城市：${province} - ${cityText}   距离：${StrUtil.setDistance(distance as number)}` : isolated`城市：${province} - ${cityText}`;
}

/** A non-empty text as it is, anything else as nothing. */
export function textOrEmpty(value: JsonValue): string {
  return typeof value === 'string' ? value : '';
}
