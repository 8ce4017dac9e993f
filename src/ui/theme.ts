// The app's look in one place: Material palette colours by what they are for,
// the type scale, and the sizes that several screens share. Plain values, so
// that the start-up view can use them without loading the component kit.
import { BANNER_SIZE } from '../ads/bannerSizes';
import SHARED from './colors.json';

export const palette = {
  /** The top bar (blue accent A200, with white on it), also the theme's primary colour. */
  topBar: SHARED.topBar,
  onTopBar: SHARED.onTopBar,
  /** The loading screen, the native splash and the web page's first paint: blue 500. */
  loading: SHARED.loading,
  onLoading: SHARED.onLoading,
  /** The wave's second colour: green 500. */
  waveGreen: SHARED.waveGreen,
  /** "Cours :" in the list and on the lesson pages: deep orange 500. */
  courseLabel: '#FF5722',
  /** The lesson titles in the list, and the lessons' blue headings. */
  lessonTitle: '#448AFF',
  blueHeading: '#448AFF',
  /** The lessons' section headings (green 500) and sub-headings (deep orange A200). */
  sectionHeading: '#4CAF50',
  subHeading: '#FF6E40',
  text: '#000000',
  /** Pages are white; the list stands on grey 200. */
  page: '#FFFFFF',
  listBackground: '#EEEEEE',
  /** "Vérifiez votre connexion internet": grey 500. */
  offlineHint: '#9E9E9E',
  /** The offline notice: white on red 500. */
  notice: '#F44336',
  onNotice: '#FFFFFF',
  /** The border of an outlined button, as Material draws it. */
  outline: '#79747E',
} as const;

/** The text sizes of the app, smallest first. */
export const typeScale = {
  /** A button's label; the date of the privacy policy. */
  caption: 14,
  /** The offline notice; the privacy policy's text. */
  small: 16,
  /** Reading text: the lessons, the list's titles, the drawer's entries. */
  body: 18,
  /** A lesson's title; the loading screen's words; the offline page's hint; the privacy policy's headings. */
  subtitle: 20,
  /** "Cours :"; the drawer's "Quorvane". */
  title: 22,
  /** The headings of About, the privacy policy, the offline page and the start-up failure page. */
  heading: 24,
} as const;

export const sizes = {
  /** The top bar's height (Material's centre-aligned bar). */
  topBar: 64,
  /** The bottom bar, as high as the banner it holds. */
  bottomBar: BANNER_SIZE.height,
  /** The space around a page's body. */
  inset: 8,
} as const;

/** The page that says the app could not start, which the web page draws too when its start-up script cannot run. */
export const failurePage = {
  padding: 24,
  gap: 20,
  /** Its outlined "Réessayer" button, drawn by hand: the component kit is what may have failed. */
  buttonHeight: 48,
  buttonWidth: 120,
  buttonPadding: 24,
  buttonRadius: 24,
  buttonWeight: '500',
} as const;
