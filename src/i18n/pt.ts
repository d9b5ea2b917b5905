import type { TranslatedTable } from './types';

export const pt: TranslatedTable = {
  OnBoarding: { next: 'Próximo', finish: 'Concluir' },
  Auth: {
    guest: 'Continuar como convidado',
    register: 'Criar conta/Entrar',
    google: 'Entrar com o Google',
    email: 'Endereço de e-mail',
    password: 'Senha',
    madeIn: 'Feito com ♥ em Lisboa',
    or: 'OU',
  },
  Navigation: { tabOne: 'Chat', tabThree: 'Histórico', tabFour: 'Configurações' },
  Chat: { firstPrompt: 'Pergunte-me qualquer coisa…', photographAnything: 'Capture qualquer coisa' },
  History: { noHistory: 'Ainda não há conversas' },
  Settings: {
    title: 'Configurações',
    registerTitle: 'Criar conta',
    registerSubTitle: 'Não perca o seu histórico de conversas',
    rateTitle: 'Avaliar o Morlo',
    rateSubTitle: 'Gostando do meu app? Dê uma força',
    shareTitle: 'Compartilhar',
    shareSubTitle: 'Conte a todos sobre o Morlo',
    languageTitle: 'Idioma',
    languageSubTitle: 'Alterar o idioma padrão',
    onBoardingTitle: 'Tutorial',
    onBoardingSubTitle: 'Ver a introdução novamente',
    signOutTitle: 'Sair',
  },
  Error: {
    title: 'Erro',
    userPassEmpty: 'Insira um e-mail e uma senha',
    success: 'Sucesso',
    emailSent: 'E-mail enviado. Clique no link para confirmar.',
    accountLinkedSuccess: 'Sua conta foi vinculada',
  },
};
