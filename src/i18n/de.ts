import type { TranslatedTable } from './types';

export const de: TranslatedTable = {
  OnBoarding: { next: 'Weiter', finish: 'Fertig' },
  Auth: {
    guest: 'Als Gast fortfahren',
    register: 'Registrieren/Anmelden',
    google: 'Mit Google anmelden',
    email: 'E-Mail-Adresse',
    password: 'Passwort',
    madeIn: 'Mit ♥ in Lissabon gemacht',
    or: 'ODER',
  },
  Navigation: { tabOne: 'Chat', tabThree: 'Verlauf', tabFour: 'Einstellungen' },
  Chat: { firstPrompt: 'Frag mich alles…', photographAnything: 'Fotografiere alles' },
  History: { noHistory: 'Noch keine Chats' },
  Settings: {
    title: 'Einstellungen',
    registerTitle: 'Registrieren',
    registerSubTitle: 'Damit dein Chatverlauf nicht verloren geht',
    rateTitle: 'Morlo bewerten',
    rateSubTitle: 'Gefällt dir meine App? Hilf mir weiter',
    shareTitle: 'Teilen',
    shareSubTitle: 'Erzähl allen von Morlo',
    languageTitle: 'Sprache',
    languageSubTitle: 'Standardsprache ändern',
    onBoardingTitle: 'Einführung',
    onBoardingSubTitle: 'Die Einführung noch einmal ansehen',
    signOutTitle: 'Abmelden',
  },
  Error: {
    title: 'Fehler',
    userPassEmpty: 'Bitte gib eine E-Mail-Adresse und ein Passwort ein',
    success: 'Erfolg',
    emailSent: 'E-Mail gesendet. Bitte klicke zur Bestätigung auf den Link.',
    accountLinkedSuccess: 'Dein Konto wurde verknüpft',
  },
};
