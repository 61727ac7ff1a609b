// Every text the sign-in panel and the provider flows show, in one place so tests and screens agree.
export const signInMessages = {
  generic: 'Une erreur est survenue',
  loginRefused: 'Email / Mot de passe invalide',
  createdButNotSignedIn: "Votre compte a bien été créé mais vous n'êtes pas connecté",
  providerError: 'Une erreur est apparue',
  emailIncorrect: 'Email incorrect',
  nicknameIncorrect: 'Pseudo incorrect',
  passwordIncorrect: 'Mot de passe incorrect',
  resetEmailMalformed: "Le format d'email est incorrect",
  resetSent: 'Un nouveau mot de passe a été envoyé',
} as const;

export type ShowMessage = (text: string) => void;
export type SetBusy = (busy: boolean) => void;
