import type { ImMessage } from '../../../platform/messaging/messaging_engine';
import '../../../widget/image/membership_art.css';

/** The badge's asset name for the membership level the sender stamped on the message. */
export function badgeName(message: ImMessage): string {
  const extra = message.content.senderUserInfo?.extra;
  if (extra === null || extra === undefined || extra === '' || extra === '1') return 'qishi_icon_sf';
  return extra === '2' ? 'bojue_icon_sf' : 'guowang_icon_sf';
}

export function MembershipBadge({ message }: { message: ImMessage }) {
  const name = badgeName(message);
  return <span data-testid={name} className={`chat-badge membership-${name}`} />;
}
