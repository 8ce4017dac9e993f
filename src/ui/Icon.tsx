import { Path, Svg } from 'react-native-svg';

/**
 * The app's four icons, drawn as vectors on a 24 x 24 grid, so that no icon
 * waits for a font: they are part of the code on a phone and in a browser
 * alike. The outlines are Google's Material icons (Apache License 2.0): "menu"
 * and "arrow-left" as Material Design Icons draws them, "home" in the filled
 * style, and the rounded Material Symbol "font_download" at weight 400.
 */
const ICON_PATHS = {
  menu: 'M3 6H21V8H3ZM3 11H21V13H3ZM3 16H21V18H3Z',
  'arrow-left': 'M20 11V13H8L13.5 18.5L12.08 19.92L4.16 12L12.08 4.08L13.5 5.5L8 11Z',
  home: 'M10 20V14H14V20H19V12H22L12 3L2 12H5V20Z',
  font_download:
    'M9.6 14.95H14.4L15.275 17.375Q15.375 17.65 15.625 17.825Q15.875 18 16.175 18Q16.675 18 16.988 17.587Q17.3 17.175 17.1 16.675L13.3 6.625Q13.175 6.35 12.925 6.175Q12.675 6 12.375 6H11.625Q11.325 6 11.075 6.175Q10.825 6.35 10.7 6.625L6.9 16.675Q6.7 17.15 7 17.575Q7.3 18 7.8 18Q8.125 18 8.363 17.825Q8.6 17.65 8.725 17.35ZM10.2 13.2L11.95 8.25H12.05L13.8 13.2ZM4 22Q3.175 22 2.588 21.413Q2 20.825 2 20V4Q2 3.175 2.588 2.587Q3.175 2 4 2H20Q20.825 2 21.413 2.587Q22 3.175 22 4V20Q22 20.825 21.413 21.413Q20.825 22 20 22ZM4 20H20V4H4Z',
} as const;

export type IconName = keyof typeof ICON_PATHS;

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_PATHS, name);
}

/** One icon, `size` square, in `color`; hidden from screen readers, whose names come from the buttons. */
export function Icon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={`icon-${name}`}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
