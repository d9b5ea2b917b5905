type Texts = typeof import('./index').texts;

/** Loads the texts afresh, as at an app start on a device with this language. */
const loadTexts = (tag: string): Texts => {
  let loaded: Texts | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/localization', () => ({
      localization: { preferredLanguageTag: () => tag, region: () => null },
    }));
    loaded = jest.requireActual<typeof import('./index')>('./index').texts;
  });
  if (!loaded) throw new Error('texts not loaded');
  return loaded;
};

describe('texts', () => {
  it('follow a Spanish device, with English for what Spanish lacks', () => {
    const { Navigation, Art, Chat } = loadTexts('es-ES');
    expect([Navigation.tabOne, Navigation.tabTwo, Navigation.tabThree, Navigation.tabFour]).toEqual([
      'Chat',
      'Art',
      'Historial',
      'Ajustes',
    ]);
    expect(Art.generateButton).toBe('Generate');
    expect(Chat.firstPrompt).toBe('Pregúntame lo que quieras…');
  });

  it('are English on a device language without a table', () => {
    const { Navigation, Auth } = loadTexts('pl-PL');
    expect(Navigation.tabThree).toBe('History');
    expect(Auth.madeIn).toBe('Made with ♥ in Lisbon');
  });
});
