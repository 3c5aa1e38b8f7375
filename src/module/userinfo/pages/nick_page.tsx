/*
 * Edits the nickname through OneTextPage with a limit of 8; the name from the route argument is
 * both start text and hint.
 */
import { useRouteArg } from '../../../framework/route_context';
import { jsonText } from '../../../utils/json/json';
import { OneTextPage } from './one_text_page';

export default function NickPage() {
  const nick = jsonText(useRouteArg<{ nick?: string }>()?.nick);
  return <OneTextPage title="昵称" rule="昵称限制八个字，不能中英文混合使用" maxLength={8} initial={nick} hint={nick} />;
}
