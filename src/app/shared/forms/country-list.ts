/** One country of the registration forms: `code` goes in the request, `name` is shown. */
export interface CountryEntry {
  /**
   * Two capital letters as in ISO 3166-1 alpha-2, so the United Kingdom is GB, not UK.
   */
  code: string;
  /**
   * English display text; it plays no part in the sorting, which looks at the keys alone.
   */
  name: string;
}

/** The registration forms list the entries in the order of the keys. */
export interface CountryList {
  /**
   * Keys are compared as text, so their numbers need the leading zero: "c2" would land after
   * "c10". The key itself does not reach the result of `countryEntries`.
   */
  data: Record<string, CountryEntry>;
}

/**
 * The keys run in the alphabetical order of the names, and that is what makes the sorted list
 * alphabetical. A country added in between needs a key that sorts there: "c05a" falls between
 * "c05" and "c06" without renumbering the rest.
 */
export const COUNTRY_LIST: CountryList = {
  data: {
    c00: { code: 'AR', name: 'Argentina' },
    c01: { code: 'AU', name: 'Australia' },
    c02: { code: 'AT', name: 'Austria' },
    c03: { code: 'BE', name: 'Belgium' },
    c04: { code: 'BR', name: 'Brazil' },
    c05: { code: 'BG', name: 'Bulgaria' },
    c06: { code: 'CA', name: 'Canada' },
    c07: { code: 'CL', name: 'Chile' },
    c08: { code: 'CN', name: 'China' },
    c09: { code: 'HR', name: 'Croatia' },
    c10: { code: 'CY', name: 'Cyprus' },
    c11: { code: 'CZ', name: 'Czech Republic' },
    c12: { code: 'DK', name: 'Denmark' },
    c13: { code: 'EG', name: 'Egypt' },
    c14: { code: 'EE', name: 'Estonia' },
    c15: { code: 'FI', name: 'Finland' },
    c16: { code: 'FR', name: 'France' },
    c17: { code: 'DE', name: 'Germany' },
    c18: { code: 'GR', name: 'Greece' },
    c19: { code: 'HU', name: 'Hungary' },
    c20: { code: 'IN', name: 'India' },
    c21: { code: 'IE', name: 'Ireland' },
    c22: { code: 'IL', name: 'Israel' },
    c23: { code: 'IT', name: 'Italy' },
    c24: { code: 'JP', name: 'Japan' },
    c25: { code: 'LV', name: 'Latvia' },
    c26: { code: 'LT', name: 'Lithuania' },
    c27: { code: 'LU', name: 'Luxembourg' },
    c28: { code: 'MT', name: 'Malta' },
    c29: { code: 'MX', name: 'Mexico' },
    c30: { code: 'MA', name: 'Morocco' },
    c31: { code: 'NL', name: 'Netherlands' },
    c32: { code: 'NZ', name: 'New Zealand' },
    c33: { code: 'NO', name: 'Norway' },
    c34: { code: 'PL', name: 'Poland' },
    c35: { code: 'PT', name: 'Portugal' },
    c36: { code: 'RO', name: 'Romania' },
    c37: { code: 'SA', name: 'Saudi Arabia' },
    c38: { code: 'RS', name: 'Serbia' },
    c39: { code: 'SG', name: 'Singapore' },
    c40: { code: 'SK', name: 'Slovakia' },
    c41: { code: 'SI', name: 'Slovenia' },
    c42: { code: 'ZA', name: 'South Africa' },
    c43: { code: 'KR', name: 'South Korea' },
    c44: { code: 'ES', name: 'Spain' },
    c45: { code: 'SE', name: 'Sweden' },
    c46: { code: 'CH', name: 'Switzerland' },
    c47: { code: 'TN', name: 'Tunisia' },
    c48: { code: 'TR', name: 'Turkey' },
    c49: { code: 'UA', name: 'Ukraine' },
    c50: { code: 'GB', name: 'United Kingdom' },
    c51: { code: 'US', name: 'United States' },
  },
};

/** The entries in the order of their keys. */
export function countryEntries(list: CountryList = COUNTRY_LIST): CountryEntry[] {
  // The sort works on the fresh array of keys, so `list.data` keeps its own order. The array
  // returned is new on each call, but its entries are the very objects of the list: changing one
  // changes it for every later caller. Empty data gives an empty array.
  return Object.keys(list.data)
    .sort()
    .map((k) => list.data[k]);
}
