/*
 * Edits the signature through OneTextPage with a limit of 30, hinting with a fixed line when there
 * is none yet.
 */
import { useRouteArg } from '../../../framework/route_context';
import { jsonText } from '../../../utils/json/json';
import { OneTextPage } from './one_text_page';

export default function SignaturePage() {
  // The key is spelled `signsture` here and in the row that opens this page; the two must match.
  const signature = jsonText(useRouteArg<{ signsture?: string }>()?.signsture);
  return <OneTextPage title="个性签名" rule="个性签名限制三十个字" maxLength={30} initial={signature} hint={signature || '你还没有个性签名噢'} />;
}
