// The app's look in one place: Material palette colours by what they are for,
// and the sizes that several screens share. Plain values, so that the start-up
// view can use them without loading the component kit.

export const palette = {
  /** The top bar: blue accent A200, with white on it. */
  topBar: '#448AFF',
  onTopBar: '#FFFFFF',
  /** The loading screen and the native splash: blue 500. */
  loading: '#2196F3',
  onLoading: '#FFFFFF',
  /** The wave's second colour: green 500. */
  waveGreen: '#4CAF50',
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
} as const;

export const sizes = {
  /** The top bar's height (Material's centre-aligned bar). */
  topBar: 64,
  /** The bottom bar that holds the 320 x 50 banner. */
  bottomBar: 50,
  /** The space around a page's body. */
  inset: 8,
} as const;
