// The screens of the one navigation stack, by route name, and their paths in
// the web build. Plain names and types: this module imports nothing of the
// app but the lessons' titles (a leaf), so every screen and the stack itself
// can import it.
import type { LessonRoute } from './course/titles';

export type { LessonRoute };

/** The app's own screens, and where each stands in the browser's address bar. */
export const SHELL_PATHS = {
  Loading: '',
  Accueil: 'accueil',
  Home: 'cours',
  About: 'a-propos',
  // Not /confidentialite, which is the policy's static page (scripts/webPages.mjs).
  PrivacyPolicy: 'a-propos/confidentialite',
} as const;

/** Where lesson n stands. */
export const lessonPath = (n: number): string => `lecon/${n}`;

export type ShellScreen = keyof typeof SHELL_PATHS;

/** Every screen's route name. */
export type ScreenName = ShellScreen | LessonRoute;

/** No screen takes parameters: every move pushes a page built on the spot. */
export type RootStackParamList = { [Name in ScreenName]: undefined };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with React Navigation's own declaration
    interface RootParamList extends RootStackParamList {}
  }
}
