import type { TranslatedTable } from './types';

export const fr: TranslatedTable = {
  OnBoarding: { next: 'Suivant', finish: 'Terminer' },
  Auth: {
    guest: 'Continuer en tant qu’invité',
    register: 'S’inscrire/Se connecter',
    google: 'Se connecter avec Google',
    email: 'Adresse e-mail',
    password: 'Mot de passe',
    madeIn: 'Fait avec ♥ à Lisbonne',
    or: 'OU',
  },
  Navigation: { tabOne: 'Discussion', tabThree: 'Historique', tabFour: 'Réglages' },
  Chat: { firstPrompt: 'Demandez-moi n’importe quoi…', photographAnything: 'Photographiez n’importe quoi' },
  History: { noHistory: 'Aucune discussion pour l’instant' },
  Settings: {
    title: 'Réglages',
    registerTitle: 'S’inscrire',
    registerSubTitle: 'Ne perdez pas votre historique de discussions',
    rateTitle: 'Noter Morlo',
    rateSubTitle: 'Vous aimez mon appli\u00a0? Donnez-moi un coup de main',
    shareTitle: 'Partager',
    shareSubTitle: 'Parlez de Morlo autour de vous',
    languageTitle: 'Langue',
    languageSubTitle: 'Changer la langue par défaut',
    onBoardingTitle: 'Tutoriel',
    onBoardingSubTitle: 'Revoir l’introduction',
    signOutTitle: 'Se déconnecter',
  },
  Error: {
    title: 'Erreur',
    userPassEmpty: 'Veuillez saisir une adresse e-mail et un mot de passe',
    success: 'Succès',
    emailSent: 'E-mail envoyé. Veuillez cliquer sur le lien pour confirmer.',
    accountLinkedSuccess: 'Votre compte a été associé',
  },
};
