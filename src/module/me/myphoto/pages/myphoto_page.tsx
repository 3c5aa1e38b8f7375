/*
 * Puts the title bar above the photo grid. The page component finds the controller and passes it
 * to two observers, which read the state themselves, so a change of edit mode or tiles redraws
 * them without the page frame. Taps go back to the controller, for photos with the tile's index.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../framework/route_context';
import { u } from '../../../../framework/units';
import { CFFFFFFFF } from '../../../../utils/colors/color_utils';
import { LoadingView } from '../../../../utils/loading/loading_view';
import { BaseTitleAppBar } from '../../../../widget/title/base_title_app_bar';
import { MyPhotoController, UPLOAD_TILE } from '../controller/myphoto_controller';
import { FirstImageItem } from '../widget/first_image_item';
import { ImageItem } from '../widget/image_item';
import { CFF000000 } from '../widget/myphoto_colors';

const PhotoGrid = observer(function PhotoGrid({ controller }: { controller: MyPhotoController }) {
  // Stands in for the whole grid, so the upload tile cannot be tapped until the first load has
  // ended.
  if (controller.isLoading) return <LoadingView />;
  // The index given to tapPhoto counts the upload tile as 0, as the controller expects. Photo keys
  // join index and address, so two photos with the same address still get different keys; after a
  // deletion the tiles behind it get new keys and mount afresh.
  return (
    <div data-testid="photo-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(10), padding: u(20) }}>
      {controller.images.map((tile, index) => (
        <div key={index === 0 ? UPLOAD_TILE : `${index}:${tile.url}`} style={{ aspectRatio: '1', minWidth: 0 }}>
          {index === 0 ? (
            <FirstImageItem onTap={() => void controller.selectImage()} />
          ) : (
            <ImageItem url={tile.url} isEdit={controller.isEdit} onTap={() => controller.tapPhoto(index)} />
          )}
        </div>
      ))}
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: MyPhotoController }) {
  return (
    <BaseTitleAppBar
      title="我的相册"
      titleBg={CFF000000}
      titleColor={CFFFFFFFF}
      rightTxt={controller.isEdit ? '完成' : '修改'}
      rightFunction={() => controller.toggleEdit()}
    />
  );
});

/** The own photo album "我的相册". */
export default function MyPhotoPage() {
  const controller = useFind(MyPhotoController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: CFF000000, display: 'flex', flexDirection: 'column' }}>
      <Title controller={controller} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PhotoGrid controller={controller} />
      </div>
    </div>
  );
}
