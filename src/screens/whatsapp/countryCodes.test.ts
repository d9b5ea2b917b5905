import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/min';

import { allowedCountryCodes, callingCodeExceptions, countryCodeToCallingCode } from './countryCodes';
import { countryFlags } from './countryFlags';
import { countryNames } from './countryNames';
import { searchCountries } from './countrySearch';

const exceptions: Record<string, string> = {
  AI: '1264',
  AG: '1268',
  BS: '1242',
  BB: '1246',
  BM: '1441',
  KY: '1345',
  DM: '1767',
  DO: '1809',
  GD: '1473',
  JM: '1876',
  MS: '1664',
  PR: '1787',
  AS: '1684',
  GU: '1671',
  MP: '1670',
  IC: '3491',
  VA: '379',
};

describe('country tables', () => {
  it('offers the 139 countries once each, region by region in the stored order', () => {
    expect(allowedCountryCodes).toHaveLength(139);
    expect(new Set(allowedCountryCodes).size).toBe(139);
    const joined = allowedCountryCodes.join(' ');
    expect(joined.startsWith('AI AG AW AC BS')).toBe(true);
    expect(joined).toContain('TW TH AE AL AD AT');
    expect(joined).toContain('GB VA AR BO');
    expect(joined).toContain('VE EG MG');
    expect(joined).toContain('ZM AS AU CC');
    expect(joined.endsWith('VU WF US')).toBe(true);
  });

  it('gives every offered country the E.164 code the library knows, except the listed rows', () => {
    expect(callingCodeExceptions).toEqual(exceptions);
    expect(Object.keys(countryCodeToCallingCode).sort()).toEqual([...allowedCountryCodes].sort());
    for (const code of allowedCountryCodes) {
      const expected = exceptions[code] ?? getCountryCallingCode(code as Parameters<typeof getCountryCallingCode>[0]);
      expect([code, countryCodeToCallingCode[code]]).toEqual([code, expected]);
    }
    // The Canary Islands have no entry of their own in the library; they dial Spain's 34 and their area code.
    expect(isSupportedCountry('IC')).toBe(false);
    expect(countryCodeToCallingCode).toMatchObject({ CA: '1', US: '1', RU: '7', CC: '61', AC: '247', XK: '383' });
  });

  it('has a name and a flag for exactly the offered countries', () => {
    const offered = [...allowedCountryCodes].sort();
    expect(Object.keys(countryNames).sort()).toEqual(offered);
    expect(Object.keys(countryFlags).sort()).toEqual(offered);
    for (const code of offered) expect(countryFlags[code]).toMatch(/^<svg[\s\S]*<\/svg>$/);
  });
});

describe('searchCountries', () => {
  it.each([
    ['', 139],
    ['ger', ['DE']],
    ['GERMANY ', ['DE']],
    ['curacao', ['CW']],
    ['kingdom', ['GB']],
    ['de', ['DE']],
    ['+1264', ['AI']],
    ['3491', ['IC']],
    ['xyz', []],
  ])('%j finds %j', (query, expected) => {
    const found = searchCountries(query);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found).toEqual(expect.arrayContaining(expected));
    if (Array.isArray(expected) && expected.length === 0) expect(found).toEqual([]);
  });

  it('lists by name and matches calling codes by their start', () => {
    const all = searchCountries('');
    expect(all.slice(0, 3).map((code) => countryNames[code])).toEqual(['Albania', 'American Samoa', 'Andorra']);
    expect(searchCountries('+44')).toEqual(['GB']);
    expect(searchCountries('1')).toEqual(expect.arrayContaining(['US', 'CA', 'AI', 'PR']));
    expect(searchCountries('1')).not.toContain('DE');
  });
});
