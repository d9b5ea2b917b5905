import type { TranslatedTable } from './types';

export const ru: TranslatedTable = {
  OnBoarding: { next: 'Далее', finish: 'Готово' },
  Auth: {
    guest: 'Продолжить как гость',
    register: 'Регистрация/Вход',
    google: 'Войти через Google',
    email: 'Адрес электронной почты',
    password: 'Пароль',
    madeIn: 'Сделано с ♥ в Лиссабоне',
    or: 'ИЛИ',
  },
  Navigation: { tabOne: 'Чат', tabThree: 'История', tabFour: 'Настройки' },
  Chat: { firstPrompt: 'Спросите меня о чём угодно…', photographAnything: 'Сфотографируйте что угодно' },
  History: { noHistory: 'Чатов пока нет' },
  Settings: {
    title: 'Настройки',
    registerTitle: 'Регистрация',
    registerSubTitle: 'Чтобы не потерять историю чатов',
    rateTitle: 'Оценить Morlo',
    rateSubTitle: 'Нравится моё приложение? Поддержите меня',
    shareTitle: 'Поделиться',
    shareSubTitle: 'Расскажите всем о Morlo',
    languageTitle: 'Язык',
    languageSubTitle: 'Изменить язык по умолчанию',
    onBoardingTitle: 'Обучение',
    onBoardingSubTitle: 'Посмотреть введение ещё раз',
    signOutTitle: 'Выйти',
  },
  Error: {
    title: 'Ошибка',
    userPassEmpty: 'Введите адрес электронной почты и пароль',
    success: 'Успешно',
    emailSent: 'Письмо отправлено. Перейдите по ссылке в нём, чтобы подтвердить адрес.',
    accountLinkedSuccess: 'Ваш аккаунт привязан',
  },
};
