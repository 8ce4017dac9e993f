import { strings } from '../ui/strings';

// The app's words as its description quotes them, to the letter (apostrophes,
// accents, capitals, the space before a colon). The catalogue's other words
// (the web page's, the start-up's, the screen reader's) are the app's own.
const QUOTED = {
  appName: 'Quorvane',
  loading: 'CHARGEMENT...',
  courseLabel: 'Cours :',
  drawerHome: 'Accueil',
  drawerAbout: 'A Propos',
  offlineNotice: 'Pas de connexion internet',
  networkProblem: 'Problème de connexion internet',
  offlineHint: 'Vérifiez votre connexion internet',
  retry: 'Réessayer',
  aboutHeading: 'A Propos :',
  aboutText: 'Cette application contient des cours de Quorvane',
  disclaimersHeading: 'Clauses de non-responsabilités :',
  disclaimer1: '1. Cette application contient uniquement des cours de Quorvane',
  disclaimer2:
    "2. Cette application ne représente aucun gouvernement ou entité politique. Il est recommandé d'utiliser toutes les informations fournies dans cette application à des fins éducatives uniquement.",
} satisfies Partial<Record<keyof typeof strings, string>>;

test.each(Object.entries(QUOTED))('%s is %j', (key, text) => {
  expect(strings[key as keyof typeof QUOTED]).toBe(text);
});
