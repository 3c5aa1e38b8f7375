import { u } from '../../framework/units';
import { assetUrl, StrUtil } from '../str/str_util';

/** Shown instead of a page's content until its first data arrive. */
export function LoadingView() {
  return (
    <div data-testid="loading-view" style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <img src={assetUrl(StrUtil.getImagesUrlGif())} alt="" style={{ height: u(30) }} />
      <div style={{ height: '1.2em' }} />
      <div style={{ width: u(100), height: u(130) }} />
    </div>
  );
}
