import { allowedCountryCodes, countryCodeToCallingCode, type AllowedCountryCode } from './countryCodes';
import { countryNames } from './countryNames';

/** Lower case without accents, so "curacao" finds "Curaçao". */
const folded = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

const byName = [...allowedCountryCodes].sort((a, b) => countryNames[a].localeCompare(countryNames[b], 'en'));

/**
 * The offered countries by name whose name, ISO code or calling code matches the query: names and codes
 * by their start ("ger", "de"), names also by any word ("islands"), calling codes with or without "+".
 */
export const searchCountries = (query: string): AllowedCountryCode[] => {
  const wanted = folded(query);
  if (wanted === '') return byName;
  const digits = wanted.replace(/^\+/, '');
  return byName.filter((code) => {
    const name = folded(countryNames[code]);
    return (
      name.startsWith(wanted) ||
      name.split(/[\s(),-]+/).some((word) => word.startsWith(wanted)) ||
      code.toLowerCase() === wanted ||
      (/^\d+$/.test(digits) && countryCodeToCallingCode[code].startsWith(digits))
    );
  });
};
