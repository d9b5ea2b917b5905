import type { TranslatedTable } from './types';

export const es: TranslatedTable = {
  OnBoarding: { next: 'Siguiente', finish: 'Terminar' },
  Auth: {
    guest: 'Continuar como invitado',
    register: 'Registrarse/Iniciar sesión',
    google: 'Iniciar sesión con Google',
    email: 'Correo electrónico',
    password: 'Contraseña',
    madeIn: 'Hecho con ♥ en Lisboa',
    or: 'O',
  },
  Navigation: { tabOne: 'Chat', tabThree: 'Historial', tabFour: 'Ajustes' },
  Chat: { firstPrompt: 'Pregúntame lo que quieras…', photographAnything: 'Captura lo que quieras' },
  History: { noHistory: 'Aún no hay chats' },
  Settings: {
    title: 'Ajustes',
    registerTitle: 'Registrarse',
    registerSubTitle: 'No pierdas tu historial de chats',
    rateTitle: 'Valorar Morlo',
    rateSubTitle: '¿Te gusta mi app? Échame una mano',
    shareTitle: 'Compartir',
    shareSubTitle: 'Habla de Morlo a todo el mundo',
    languageTitle: 'Idioma',
    languageSubTitle: 'Cambiar el idioma predeterminado',
    onBoardingTitle: 'Tutorial',
    onBoardingSubTitle: 'Ver de nuevo la introducción',
    signOutTitle: 'Cerrar sesión',
  },
  Error: {
    title: 'Error',
    userPassEmpty: 'Introduce un correo electrónico y una contraseña',
    success: 'Listo',
    emailSent: 'Correo enviado. Haz clic en el enlace para confirmar.',
    accountLinkedSuccess: 'Tu cuenta se ha vinculado',
  },
};
