// The banner's size, from which the bottom bar that holds it takes its
// height. A plain leaf, so the theme, the tests and the web page can read it.

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner sizes, by the Google library's names. */
export const BANNER_SIZES = {
  BANNER: { width: 320, height: 50 },
  LARGE_BANNER: { width: 320, height: 100 },
  FULL_BANNER: { width: 468, height: 60 },
  LEADERBOARD: { width: 728, height: 90 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export type BannerSizeName = keyof typeof BANNER_SIZES;

/** The one banner size of the app. */
export const BANNER_SIZE_NAME: BannerSizeName = 'BANNER';
export const BANNER_SIZE: AdSize = Object.freeze({ ...BANNER_SIZES[BANNER_SIZE_NAME] });

/** The standard name of a size, if it is one. */
export const bannerSizeName = ({ width, height }: AdSize): BannerSizeName | undefined =>
  (Object.keys(BANNER_SIZES) as BannerSizeName[]).find((name) => BANNER_SIZES[name].width === width && BANNER_SIZES[name].height === height);
