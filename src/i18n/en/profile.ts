/** The profile, its menu, its dialogs and the edit screen. */
export const profile = {
  notSavedNoConnection: 'No connection. Your changes are not saved yet: tap Save Changes again.',
};
