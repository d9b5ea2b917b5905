/** Every group and key of the English table, listed independently of it. */
export const englishKeys = {
  OnBoarding: ['next', 'finish'],
  Auth: ['guest', 'register', 'google', 'email', 'password', 'madeIn', 'or'],
  Navigation: ['tabOne', 'tabTwo', 'tabThree', 'tabFour'],
  Chat: ['firstPrompt', 'photographAnything'],
  History: ['chats', 'art', 'noHistory'],
  Art: ['introText1', 'introText2', 'introText3', 'generateButton', 'tutorialCloseText'],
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
    'whatsAppTitle',
    'whatsAppSubTitle',
    'onBoardingTitle',
    'onBoardingSubTitle',
    'signOutTitle',
    'deleteAccountTitle',
  ],
  Error: ['title', 'userPassEmpty', 'success', 'emailSent', 'accountLinkedSuccess'],
};

export const keySets = (table: object): Record<string, string[]> =>
  Object.fromEntries(Object.entries(table).map(([group, keys]) => [group, Object.keys(keys as object).sort()]));
export const sorted = (groups: Record<string, string[]>): Record<string, string[]> =>
  Object.fromEntries(Object.entries(groups).map(([group, keys]) => [group, [...keys].sort()]));
