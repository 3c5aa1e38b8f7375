/*
 * Builds image paths and the addresses they are served at, words distances for display, and copies
 * text with a toast that follows only a successful write.
 */
import { platform } from '../../platform/services';
import { decimalText, NumberDeal } from '../number/number_deal';
import { ToastUtils } from '../toast/toast_utils';

const IMAGES = 'assets/images/';

export const StrUtil = {
  getImagesUrlPng: (name: string): string => `${IMAGES}${name}.png`,
  getImagesUrlWebp: (name: string): string => `${IMAGES}${name}.webp`,
  getImagesUrlJpg: (name: string): string => `${IMAGES}${name}.jpg`,
  getImagesUrlGif: (): string => `${IMAGES}ic_refresh_b.gif`,

  /** A distance in metres as the cards show it. */
  setDistance(metres: number): string {
    if (metres < 100) return '100m内';
    // Rounded to two decimals with at least one kept: 1234 gives "1.23km" and 2000 gives "2.0km".
    if (metres > 999) return `${decimalText(NumberDeal.formatDouble2(metres / 1000))}km`;
    return `${metres}m`;
  },

  async copy(text: string): Promise<void> {
    await platform().clipboard.write(text);
    ToastUtils.show('复制成功');
  },
};

/** The address an asset path ("assets/images/x.png") is served at. */
export function assetUrl(path: string): string {
  // With a base of "/", "assets/images/x.png" becomes "/images/x.png".
  return `${import.meta.env.BASE_URL}${path.replace(/^assets\//, '')}`;
}
