/** The app's French words for screen readers and controls, each named once. */
export const strings = {
  closeMenu: 'Fermer le menu',
} as const;
