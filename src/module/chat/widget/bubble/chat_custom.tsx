import { u } from '../../../../framework/units';
import type { CustomContent } from '../../../../platform/messaging/messaging_engine';
import { jsonText } from '../../../../utils/json/json';

/** A custom message: the picture under "gift", as the gift message carries it. */
export function ChatCustom({ content }: { content: CustomContent }) {
  return <img data-testid="chat-gift" src={jsonText(content.fields?.gift)} alt="" style={{ width: u(200), height: 'auto', borderRadius: u(12), display: 'block' }} />;
}
