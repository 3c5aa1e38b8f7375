/*
 * Draws one photo page from a UserFriendsInfo record. The text helpers turn raw server values into
 * strings, with nothing shown for values of the wrong kind, and a local flag switches from the
 * user's picture to a default avatar when there is no address or loading fails. The name, online
 * mark, region and signature lie over the bottom of the picture, beside a button that opens the
 * user's home page.
 */
import { useState } from 'react';
import { Config } from '../../../../config/config';
import { Nav } from '../../../../framework/navigator';
import { u, vu } from '../../../../framework/units';
import { CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { jsonText } from '../../../../utils/json/json';
import type { UserFriendsInfo } from '../model/user_friends_info';
import { onlineText, regionLine, textOrEmpty } from './card_texts';
import { ContactButton } from './contact_button';
import { nameLine, RealPhotoMark } from './real_photo_mark';

const ONLINE_GREEN = '#4CAF50';

/** One full-screen page of the photo pager: the user's photo, who the user is and a way to the user's home page. */
export function ImageItem({ info }: { info: UserFriendsInfo }) {
  // The fallback to userheads happens on null or undefined. An empty realImg is kept as it is,
  // gives an empty address and so leads to the default avatar.
  const address = textOrEmpty(info.realImg ?? info.userheads);
  // Starts true without an address, so no image element is given an empty source. Otherwise
  // onError sets it, and it stays set for as long as this card is mounted.
  const [failed, setFailed] = useState(address === '');
  // Compared strictly with the number 2: a null sex, or "2" as a string, gets the male default.
  const fallback = info.sex === 2 ? Config.femaleDefaultAvatarUrl : Config.maleDefaultAvatarUrl;
  // The line parts city and distance with three spaces, which survive because its element uses
  // whiteSpace 'pre'.
  const region = regionLine(info.province, info.city, info.distance);
  const signature = textOrEmpty(info.personalized);
  return (
    <div data-testid="image-item" data-user-id={String(info.userId)} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {failed ? (
        <img data-testid="image-item-photo" src={fallback} alt="" style={{ position: 'absolute', top: vu(1334 * 0.24), left: 0, width: '100%' }} />
      ) : (
        <img
          data-testid="image-item-photo"
          src={address}
          alt=""
          onError={() => setFailed(true)}
          style={{ position: 'absolute', top: vu(1334 * 0.24), left: '50%', transform: 'translateX(-50%)', maxWidth: '100%', maxHeight: vu(1334) }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: u(30),
          right: u(20),
          bottom: `calc(env(safe-area-inset-bottom) + ${u(30)})`,
          display: 'flex',
          alignItems: 'flex-end',
          gap: u(20),
          textShadow: '0 1px 3px rgba(0,0,0,0.6)',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: u(10) }}>
            <span style={{ color: CFFFFFFFF, fontSize: u(30), fontWeight: 600 }}>{nameLine(info.nick, info.age)}</span>
            {info.authRealPhoto === 1 && <RealPhotoMark />}
            <span style={{ color: ONLINE_GREEN, fontSize: u(24) }}>{onlineText(info.onlineTime)}</span>
          </div>
          <div data-testid="image-item-region" style={{ color: CFFFFFFFF, fontSize: u(26), whiteSpace: 'pre' }}>{region}</div>
          <div style={{ color: CFFFFFFFF, fontSize: u(26), overflowWrap: 'anywhere' }}>{signature}</div>
        </div>
        <ContactButton text="联系Ta" onTap={() => void Nav.push('/othershome_page', jsonText(info.userId))} />
      </div>
    </div>
  );
}
