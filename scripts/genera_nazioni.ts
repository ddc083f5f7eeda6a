// Writes public/assets/json/nazioni.json (country name in Italian, ISO code, dial code) from the
// ISO country list and the phone-numbering metadata; Italy first, the rest in Italian order.
// Run: node --import tsx scripts/genera_nazioni.ts
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import countries from 'i18n-iso-countries';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

const require = createRequire(import.meta.url);
countries.registerLocale(require('i18n-iso-countries/langs/it.json'));

const nazioni = getCountries()
  .map((code) => ({ name: countries.getName(code, 'it'), code, dial_code: `+${getCountryCallingCode(code)}` }))
  .filter((n): n is { name: string; code: typeof n.code; dial_code: string } => Boolean(n.name))
  .sort((a, b) => (a.code === 'IT' ? -1 : b.code === 'IT' ? 1 : a.name.localeCompare(b.name, 'it')));

const out = fileURLToPath(new URL('../public/assets/json/nazioni.json', import.meta.url));
writeFileSync(out, JSON.stringify(nazioni, null, 1) + '\n');
console.log(`${nazioni.length} countries written to ${out}`);
