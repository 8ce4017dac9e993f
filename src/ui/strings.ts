// The app's own French words, by what they are for.
export const strings = {
  /** The page that stands in for the screens when one of them failed to draw. */
  renderFailureTitle: 'Une erreur est survenue',
  renderFailureHint: 'Cette page n’a pas pu s’afficher. Réessayez pour revenir à la liste des cours.',
  retry: 'Réessayer',
} as const;
