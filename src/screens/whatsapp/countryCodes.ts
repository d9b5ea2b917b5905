import { getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

/** The countries the picker offers, grouped by region, in their stored order. */
// prettier-ignore
export const allowedCountryCodes = [
  // North and Central America, the Caribbean
  'AI', 'AG', 'AW', 'AC', 'BS', 'BB', 'BZ', 'BM', 'CA', 'KY', 'CR', 'CU', 'CW', 'DM', 'DO', 'SV', 'GL', 'GD', 'GP',
  'GT', 'HT', 'HN', 'JM', 'MQ', 'MX', 'MS', 'NI', 'PA', 'PR',
  // Asia
  'HK', 'JP', 'JO', 'KG', 'LB', 'MY', 'MN', 'NP', 'PH', 'QA', 'RU', 'SA', 'SG', 'TW', 'TH', 'AE',
  // Europe
  'AL', 'AD', 'AT', 'BY', 'BE', 'BA', 'BG', 'IC', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FO', 'FI', 'FR', 'DE', 'GI', 'GR',
  'HU', 'IS', 'IE', 'IT', 'XK', 'LV', 'LI', 'LT', 'LU', 'MT', 'MD', 'MC', 'ME', 'NL', 'NO', 'PL', 'PT', 'MK', 'RO',
  'SM', 'RS', 'SK', 'SI', 'ES', 'SE', 'CH', 'TR', 'UA', 'GB', 'VA',
  // South America
  'AR', 'BO', 'BR', 'CL', 'CO', 'EC', 'FK', 'GF', 'GY', 'PY', 'PE', 'SR', 'UY', 'VE',
  // Africa
  'EG', 'MG', 'SC', 'ZA', 'SD', 'ZW', 'ZM',
  // Oceania
  'AS', 'AU', 'CC', 'CK', 'FJ', 'PF', 'GU', 'KI', 'MH', 'FM', 'NC', 'NZ', 'NU', 'NF', 'MP', 'PW', 'PG', 'WS', 'SB',
  'TO', 'TV', 'VU', 'WF',
  // last
  'US',
] as const;

export type AllowedCountryCode = (typeof allowedCountryCodes)[number];

/**
 * Where the app dials more than the E.164 country code: members of the North American numbering plan
 * with their area code, the Canary Islands with theirs, and Vatican City with the code reserved for it.
 */
const callingCodeExceptions: Readonly<Partial<Record<AllowedCountryCode, string>>> = {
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

const callingCodeOf = (country: AllowedCountryCode): string =>
  callingCodeExceptions[country] ?? getCountryCallingCode(country as CountryCode);

/** Each offered country's calling code, digits without a plus sign. */
export const countryCodeToCallingCode: Readonly<Record<AllowedCountryCode, string>> = Object.fromEntries(
  allowedCountryCodes.map((country) => [country, callingCodeOf(country)]),
) as Record<AllowedCountryCode, string>;

export const isAllowedCountryCode = (code: string | null | undefined): code is AllowedCountryCode =>
  (allowedCountryCodes as readonly (string | null | undefined)[]).includes(code);
