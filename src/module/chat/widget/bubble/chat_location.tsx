/*
 * Draws a shared place as a bubble holding the place's name and a fixed map picture that is the
 * same for every location. The bubble's side comes from bubbleClass, and a tap passes longitude
 * first, then latitude.
 */
import { u } from '../../../../framework/units';
import type { ImMessage, LocationContent } from '../../../../platform/messaging/messaging_engine';
import { LocationUtils } from '../../../../utils/location/location_utils';
import { StrUtil, assetUrl } from '../../../../utils/str/str_util';
import { bubbleClass } from './bubble_style';

/** A shared place: its name over a map picture; a tap hands the point to the map app. */
export function ChatLocation({ message, content }: { message: ImMessage; content: LocationContent }) {
  // The normal white space lets a long name wrap, and the clamp cuts it after two lines.
  return (
    <div
      data-testid="chat-location"
      onClick={() => void LocationUtils.openAmap(content.longitude, content.latitude)}
      className={bubbleClass(message)}
      style={{ maxWidth: u(400), whiteSpace: 'normal', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: u(12) }}
    >
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{content.poiName ?? ''}</span>
      <img src={assetUrl(StrUtil.getImagesUrlJpg('ic_loca_map'))} alt="" style={{ display: 'block', maxWidth: '100%' }} />
    </div>
  );
}
