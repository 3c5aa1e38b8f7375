/*
 * Draws the chat's input bar and turns its taps into controller calls. The exported widget puts
 * one input controller, built with the current route entry, and shares it with the text row and
 * the panel area. That controller holds the text, the focus ref and the open panel; the two
 * observers read this state and redraw, while their handlers call back into it. The chat
 * controller is passed along with the calls that act on the conversation, such as sending text, a
 * voice clip or a gift.
 */
import { observer } from 'mobx-react-lite';
import { useBackGuard, usePut, useRouteEntry } from '../../../framework/route_context';
import { u } from '../../../framework/units';
import { CFF222222, CFF3E3E3E, CFFFFC733, CFFFFFFFF } from '../../../utils/colors/color_utils';
import { ImgWidget } from '../../../widget/button/img_widget';
import { VoiceWidget } from '../../../widget/voice/voice_widget';
import type { ChatController } from '../controller/chat_controller';
import { ChatInputController, Panel } from '../controller/chat_input_controller';
import { EmojiPanel } from './emoji_panel';
import { GiftPanel } from './gift_panel';

/**
 * A length for u() to convert, not a CSS pixel value; every open panel gets this same height.
 */
const PANEL_HEIGHT = 400;

/**
 * Reads the open panel, and the gift list when it is needed, in an observer of its own, so that
 * switching panels does not redraw the text row.
 */
const PanelView = observer(function PanelView({ input, chat }: { input: ChatInputController; chat: ChatController }) {
  let content;
  switch (input.panel) {
    case Panel.emoji:
      content = <EmojiPanel onEmoji={(emoji) => input.setEmoji(emoji)} />;
      break;
    case Panel.voice:
      content = <VoiceWidget onVoice={(path, seconds) => input.onVoice(chat, path, seconds)} />;
      break;
    case Panel.gift:
      content = <GiftPanel gifts={input.gifts} onGift={(gift) => input.sendGift(chat, gift)} />;
      break;
    default:
      // With no panel to show, the wrapper is left out as well, so the bar keeps no empty space of
      // the panel's height.
      return null;
  }
  return <div style={{ height: u(PANEL_HEIGHT) }}>{content}</div>;
});

const TextRow = observer(function TextRow({ input, chat }: { input: ChatInputController; chat: ChatController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(16), margin: `${u(16)} ${u(24)}`, padding: `0 ${u(20)}`, height: u(80), borderRadius: u(40), background: CFF3E3E3E }}>
      <form
        style={{ flex: 1, minWidth: 0 }}
        onSubmit={(e) => {
          // the keyboard's send key only ends editing
          e.preventDefault();
          // The ref is null while the input is not mounted, hence the optional call. Blurring
          // leaves the typed text in place; sending goes through the button outside this form.
          input.inputFocus.current?.blur();
        }}
      >
        <input
          ref={input.inputFocus}
          aria-label="消息"
          value={input.inputText}
          enterKeyHint="send"
          placeholder="输入消息..."
          onChange={(e) => input.setText(e.target.value)}
          onFocus={() => input.onInputFocus()}
          style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', color: CFFFFFFFF, fontSize: u(28) }}
        />
      </form>
      <ImgWidget label="表情" imgName="mood_message_bottom" width={48} height={48} color={CFFFFC733} onTap={() => input.onClickEmoji()} />
      <button type="button" onClick={() => input.onSend(chat)} style={{ border: 'none', background: 'none', color: CFFFFC733, fontSize: u(28), padding: `0 ${u(8)}` }}>
        发送
      </button>
    </div>
  );
});

/** The bar under the messages: text row, tool row and at most one panel. */
export function ChatInputWidget({ chatController }: { chatController: ChatController }) {
  const entry = useRouteEntry();
  const input = usePut(ChatInputController, () => new ChatInputController(entry));
  useBackGuard(() => input.onWillPop());
  // Built anew on each render, so the push below never adds a second gift entry. The name is both
  // the icon and the React key, so it must be unique in the list.
  const tools: [name: string, label: string, action: () => void][] = [
    ['mic_voice_message', '语音', () => input.onClickVoice()],
    ['conver_photo', '图片', () => void input.openAlbum(chatController)],
    ['ic_location', '位置', () => input.openLoaction(chatController)],
    ['conver_video', '视频', () => input.openVideo(chatController)],
  ];
  // A private chat gets five tools and any other chat four; each cell has flex 1, so they share
  // the row's width equally in both cases.
  if (input.isPrivate) tools.push(['ic_gift', '礼物', () => input.onClickGift()]);
  return (
    <div data-testid="chat-input" style={{ flex: 'none', background: CFF222222, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <TextRow input={input} chat={chatController} />
      <div style={{ display: 'flex', height: u(90) }}>
        {tools.map(([name, label, action]) => (
          <div key={name} style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <ImgWidget label={label} imgName={name} width={52} height={52} color={CFFFFC733} onTap={action} />
          </div>
        ))}
      </div>
      <PanelView input={input} chat={chatController} />
    </div>
  );
}
