/*
 * Shows a list of pictures as a swipeable, zoomable gallery with a bar for each page. The
 * controller supplies the list and the start page, and Swiper reports each page change to the
 * carousel controller, whose index colours the indicator. The title bar stays outside the observer
 * body, so it remains when the pictures are hidden.
 */
import { observer } from 'mobx-react-lite';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useFind } from '../../../framework/route_context';
import { Platform } from '../../../platform/platform';
import { CFF222222 } from '../../../utils/colors/color_utils';
import { BaseTitleAppBar } from '../../../widget/title/base_title_app_bar';
import { LookPictureSController } from '../controller/look_picture_s_controller';
import { LookPicturesItemWidget } from '../widget/look_pictures_item_widget';
import { PageIndicator } from '../widget/page_indicator';
import '../widget/look_picture.css';

const Body = observer(function Body({ controller }: { controller: LookPictureSController }) {
  const { picList, showIndex, captured, carousel } = controller;
  // Swiper takes initialSlide when it mounts, so it must not mount before the list is there.
  // getUrls is a MobX action and changes list and index together: opened at the third picture, the
  // gallery mounts with 2 and not with 0.
  if (picList.length === 0) return null;
  // while the screen is recorded or mirrored the pictures are not drawn at all
  if (Platform.isIOS && captured) return null;
  // Hiding the pictures unmounts Swiper. On its return onSwiper reports the page it starts on,
  // which keeps the indicator in step with it.
  return (
    <div data-testid="look-pictures" style={{ position: 'absolute', inset: 0, background: CFF222222 }}>
      <Swiper
        className="look-picture-gallery"
        modules={[Zoom]}
        zoom={{ maxRatio: 3 }}
        initialSlide={showIndex}
        onSwiper={(swiper) => carousel.show(swiper.activeIndex)}
        onSlideChange={(swiper) => carousel.show(swiper.activeIndex)}
      >
        {picList.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <LookPicturesItemWidget url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
      <PageIndicator count={picList.length} index={carousel.index} />
    </div>
  );
});

export default function LookPictturesPage() {
  const controller = useFind(LookPictureSController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF222222, display: 'flex', flexDirection: 'column' }}>
      <BaseTitleAppBar title="预览" />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Body controller={controller} />
      </div>
    </div>
  );
}
