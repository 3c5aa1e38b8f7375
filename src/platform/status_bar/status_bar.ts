/**
 * Appearance of the system bars, always handed over as a complete set.
 */
export type SystemBars = { navigationBarColor: string; statusBarColor: string; statusBarBrightness: 'dark' | 'light' };

export interface SystemBarsControl {
  set(bars: SystemBars): Promise<void>;
}
