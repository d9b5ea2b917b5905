import { chooseLanguage, completeTable } from './chooseLanguage';
import { languageTables } from './languageTables';
import { keySets } from './testing/keys';

const english = languageTables['en-US'];

describe('chooseLanguage', () => {
  it.each([
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['en', 'en-US'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['ja-JP', 'ja'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['es', 'es'],
    ['nl-BE', 'nl'],
    ['de-AT', 'de'],
    ['ko-KR', 'ko'],
    ['ru-RU', 'ru'],
    ['fr-CA', 'fr'],
    ['it-IT', 'it'],
    ['pl-PL', 'en-US'],
    ['', 'en-US'],
    ['-', 'en-US'],
    ['toString', 'en-US'],
    ['constructor-X', 'en-US'],
  ])('%j chooses %s', (tag, expected) => {
    expect(chooseLanguage(tag)).toBe(expected);
  });
});

describe('completeTable', () => {
  const spanish = completeTable(languageTables.es);

  it('keeps the language’s own wording and fills the rest from English', () => {
    expect(spanish.Navigation).toEqual({ tabOne: 'Chat', tabTwo: 'Art', tabThree: 'Historial', tabFour: 'Ajustes' });
    expect(spanish.Art).toEqual(english.Art);
    expect(spanish.History).toEqual({ chats: 'Chats', art: 'Art', noHistory: 'Aún no hay chats' });
    expect(spanish.Settings.whatsAppTitle).toBe('WhatsApp');
    expect(spanish.Settings.title).toBe('Ajustes');
  });

  it.each(Object.entries(languageTables))('%s completed has every English key with a text', (_, table) => {
    const complete = completeTable(table);
    expect(keySets(complete)).toEqual(keySets(english));
    for (const keys of Object.values(complete)) {
      for (const text of Object.values(keys as Record<string, string>)) expect(text).not.toBe('');
    }
  });

  it('does not change the tables it completes', () => {
    completeTable(languageTables.fr);
    expect(Object.keys(languageTables.fr)).not.toContain('Art');
    expect(Object.keys(english.Navigation)).toContain('tabTwo');
  });
});
