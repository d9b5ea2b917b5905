import { languageTables } from './languageTables';
import { englishKeys, keySets, sorted } from './testing/keys';

const translatedKeys = {
  OnBoarding: ['next', 'finish'],
  Auth: ['guest', 'register', 'google', 'email', 'password', 'madeIn', 'or'],
  Navigation: ['tabOne', 'tabThree', 'tabFour'],
  Chat: ['firstPrompt', 'photographAnything'],
  History: ['noHistory'],
  Settings: [
    'title',
    'registerTitle',
    'registerSubTitle',
    'rateTitle',
    'rateSubTitle',
    'shareTitle',
    'shareSubTitle',
    'downloadDataTitle',
    'languageTitle',
    'languageSubTitle',
    'onBoardingTitle',
    'onBoardingSubTitle',
    'signOutTitle',
    'deleteAccountTitle',
  ],
  Error: ['title', 'userPassEmpty', 'success', 'emailSent', 'accountLinkedSuccess'],
};

const { 'en-US': english, ...translated } = languageTables;

describe('text tables', () => {
  it('are the eleven languages, English first', () => {
    expect(Object.keys(languageTables)).toEqual(['en-US', 'zh', 'es', 'pt', 'fr', 'de', 'it', 'ru', 'ko', 'ja', 'nl']);
  });

  it('English holds every key', () => {
    expect(keySets(english)).toEqual(sorted(englishKeys));
  });

  it.each(Object.entries(translated))('%s holds exactly the translated keys', (_, table) => {
    expect(keySets(table)).toEqual(sorted(translatedKeys));
  });

  it.each(Object.entries(languageTables))('%s has no empty or untrimmed text', (_, table) => {
    for (const keys of Object.values(table)) {
      for (const text of Object.values(keys as Record<string, string>)) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        expect(text).toBe(text.trim());
      }
    }
  });

  it.each(Object.entries(translated))('%s is written in its own language where the words differ', (_, table) => {
    expect(table.Navigation.tabThree).not.toBe(english.Navigation.tabThree);
    expect(table.Chat.firstPrompt).not.toBe(english.Chat.firstPrompt);
    expect(table.Auth.madeIn).not.toBe(english.Auth.madeIn);
  });

  it('English keeps its exact wording', () => {
    expect(english.Chat.firstPrompt).toBe('Ask me anything….');
    expect(english.Auth.register).toBe('Register/Sign-in');
    expect(english.Error.emailSent).toBe('Email sent. Please click the link to confirm.');
  });
});
