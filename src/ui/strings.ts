// The app's own words, each said once. The course's text is data and stays
// in src/course; the simulated ad network's labels stay with it, out of the
// production bundle. This module imports nothing: the course model, the
// start-up view and the web build's page (scripts/fillPage.mjs, as
// %STRING_NAME%) read it too.
export const strings = {
  appName: 'Quorvane',
  appDescription: 'Cours de légalité administrative',

  loading: 'CHARGEMENT...',
  loadingLabel: 'Chargement',
  courseLabel: 'Cours :',

  drawerHome: 'Accueil',
  drawerAbout: 'A Propos',
  back: 'Retour',
  openMenu: 'Ouvrir le menu de navigation',
  closeMenu: 'Fermer le menu',

  offlineNotice: 'Pas de connexion internet',
  networkProblem: 'Problème de connexion internet',
  offlineHint: 'Vérifiez votre connexion internet',
  retry: 'Réessayer',

  renderFailureTitle: 'Une erreur est survenue',
  renderFailureHint: 'Cette page n’a pas pu s’afficher. Réessayez pour revenir à la liste des cours.',

  aboutHeading: 'A Propos :',
  aboutText: 'Cette application contient des cours de Quorvane',
  disclaimersHeading: 'Clauses de non-responsabilités :',
  disclaimer1: '1. Cette application contient uniquement des cours de Quorvane',
  disclaimer2:
    "2. Cette application ne représente aucun gouvernement ou entité politique. Il est recommandé d'utiliser toutes les informations fournies dans cette application à des fins éducatives uniquement.",
  privacyPolicy: 'Politique de confidentialité',
  privacyChoices: 'Gérer mes choix de confidentialité',

  startUnavailable: 'Service momentanément indisponible',
  startFailedTitle: 'Quorvane n’a pas pu démarrer',
  startFailedHint: 'Une erreur est survenue au chargement de l’application.',
  startFailedClose: 'Fermez puis rouvrez l’application.',
  startFailedStale: 'Cette page ne correspond plus à la version en ligne de l’application.',
  startStuck: 'Le chargement n’aboutit pas.',
  noScript: 'Activez JavaScript pour lire les cours de Quorvane.',
} as const;
