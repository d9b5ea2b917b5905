import type { TranslatedTable } from './types';

export const nl: TranslatedTable = {
  OnBoarding: { next: 'Volgende', finish: 'Voltooien' },
  Auth: {
    guest: 'Doorgaan als gast',
    register: 'Registreren/Inloggen',
    google: 'Inloggen met Google',
    email: 'E-mailadres',
    password: 'Wachtwoord',
    madeIn: 'Met ♥ gemaakt in Lissabon',
    or: 'OF',
  },
  Navigation: { tabOne: 'Chat', tabThree: 'Geschiedenis', tabFour: 'Instellingen' },
  Chat: { firstPrompt: 'Vraag me alles…', photographAnything: 'Fotografeer alles' },
  History: { noHistory: 'Nog geen chats' },
  Settings: {
    title: 'Instellingen',
    registerTitle: 'Registreren',
    registerSubTitle: 'Raak je chatgeschiedenis niet kwijt',
    rateTitle: 'Beoordeel Morlo',
    rateSubTitle: 'Vind je mijn app leuk? Help me een handje',
    shareTitle: 'Delen',
    shareSubTitle: 'Vertel iedereen over Morlo',
    languageTitle: 'Taal',
    languageSubTitle: 'Standaardtaal wijzigen',
    onBoardingTitle: 'Uitleg',
    onBoardingSubTitle: 'Bekijk de introductie opnieuw',
    signOutTitle: 'Uitloggen',
  },
  Error: {
    title: 'Fout',
    userPassEmpty: 'Vul zowel een e-mailadres als een wachtwoord in',
    success: 'Gelukt',
    emailSent: 'E-mail verzonden. Klik op de link om te bevestigen.',
    accountLinkedSuccess: 'Je account is gekoppeld',
  },
};
