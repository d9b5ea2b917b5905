import type { TranslatedTable } from './types';

export const it: TranslatedTable = {
  OnBoarding: { next: 'Avanti', finish: 'Fine' },
  Auth: {
    guest: 'Continua come ospite',
    register: 'Registrati/Accedi',
    google: 'Accedi con Google',
    email: 'Indirizzo email',
    password: 'Password',
    madeIn: 'Fatto con ♥ a Lisbona',
    or: 'OPPURE',
  },
  Navigation: { tabOne: 'Chat', tabThree: 'Cronologia', tabFour: 'Impostazioni' },
  Chat: { firstPrompt: 'Chiedimi qualsiasi cosa…', photographAnything: 'Fotografa qualsiasi cosa' },
  History: { noHistory: 'Ancora nessuna chat' },
  Settings: {
    title: 'Impostazioni',
    registerTitle: 'Registrati',
    registerSubTitle: 'Non perdere la cronologia delle chat',
    rateTitle: 'Valuta Morlo',
    rateSubTitle: 'Ti piace la mia app? Dammi una mano',
    shareTitle: 'Condividi',
    shareSubTitle: 'Fai conoscere Morlo a tutti',
    languageTitle: 'Lingua',
    languageSubTitle: 'Cambia la lingua predefinita',
    onBoardingTitle: 'Tutorial',
    onBoardingSubTitle: 'Rivedi l’introduzione',
    signOutTitle: 'Esci',
  },
  Error: {
    title: 'Errore',
    userPassEmpty: 'Inserisci sia l’email sia la password',
    success: 'Operazione riuscita',
    emailSent: 'Email inviata. Fai clic sul link per confermare.',
    accountLinkedSuccess: 'Il tuo account è stato collegato',
  },
};
