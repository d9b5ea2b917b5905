import { getCountryCallingCode, isSupportedCountry, Metadata } from 'libphonenumber-js/min';

import { allowedCountryCodes, countryCodeToCallingCode } from './countryCodes';
import { countryFlags } from './countryFlags';
import { countryNames } from './countryNames';
import { searchCountries } from './countrySearch';

type LibraryCountry = Parameters<typeof getCountryCallingCode>[0];
const numberingPlans = new Metadata();

/** The area codes the library gives a member of the North American plan of its own, as a pattern; none for CA and US. */
const areaCodesOf = (country: string): RegExp | null => {
  numberingPlans.selectNumberingPlan(country as LibraryCountry);
  const leading = numberingPlans.numberingPlan?.leadingDigits();
  return typeof leading === 'string' ? new RegExp(`^(?:${leading})`) : null;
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

  it('dials each country by the library: its E.164 code, with the area code for a member of the North American plan', () => {
    expect(Object.keys(countryCodeToCallingCode).sort()).toEqual([...allowedCountryCodes].sort());
    const wrong = allowedCountryCodes.flatMap((code) => {
      const dialled = countryCodeToCallingCode[code];
      if (!isSupportedCountry(code)) return [];
      const e164 = getCountryCallingCode(code);
      const areaCodes = e164 === '1' ? areaCodesOf(code) : null;
      const right =
        areaCodes === null ? dialled === e164 : /^1\d{3}$/.test(dialled) && areaCodes.test(dialled.slice(1));
      return right ? [] : [`${code} ${dialled}`];
    });
    // Vatican City dials the code reserved for it, not Italy's 39 the library gives it.
    expect(wrong).toEqual(['VA 379']);
    // The Canary Islands have no entry of their own in the library; they dial Spain's 34 and their area code.
    expect(isSupportedCountry('IC')).toBe(false);
    expect(countryCodeToCallingCode).toMatchObject({
      IC: '3491',
      CA: '1',
      US: '1',
      RU: '7',
      CC: '61',
      AC: '247',
      XK: '383',
    });
  });

  it('shares a calling code only between countries the library cannot tell apart either', () => {
    const byCode = new Map<string, string[]>();
    for (const code of allowedCountryCodes) {
      const dialled = countryCodeToCallingCode[code];
      byCode.set(dialled, [...(byCode.get(dialled) ?? []), code]);
    }
    const shared = [...byCode.values()].filter((codes) => codes.length > 1).map((codes) => codes.sort().join(' '));
    // Both pairs share one numbering plan with no area code of their own, in the library too.
    expect(shared.sort()).toEqual(['AU CC', 'CA US']);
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

  it.each([
    ['isl', ['AC', 'IC', 'KY', 'CC', 'CK', 'FK', 'FO', 'MH', 'NF', 'MP', 'SB']],
    ['kin', ['GB']],
    ['arab', ['SA', 'AE']],
    ['keel', ['CC']],
    ['ermany', []],
    ['ingdom', []],
  ])('finds %j at the start of any word of a name, and only there', (query, expected) => {
    expect(searchCountries(query)).toEqual(expected);
  });

  it('lists by name and matches calling codes by their start', () => {
    const all = searchCountries('');
    expect(all.slice(0, 3).map((code) => countryNames[code])).toEqual(['Albania', 'American Samoa', 'Andorra']);
    expect(searchCountries('+44')).toEqual(['GB']);
    expect(searchCountries('1')).toEqual(expect.arrayContaining(['US', 'CA', 'AI', 'PR']));
    expect(searchCountries('1')).not.toContain('DE');
  });
});
