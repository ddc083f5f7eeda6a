// Writes public/assets/json/nazioni.json, the dialling-prefix list of the phone field: Italy first,
// then the countries members most often come from. Run: node --import tsx scripts/genera_nazioni.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const NAZIONI: [name: string, code: string, dial: string][] = [
  ['Italia', 'IT', '+39'],
  ['Albania', 'AL', '+355'],
  ['Argentina', 'AR', '+54'],
  ['Austria', 'AT', '+43'],
  ['Belgio', 'BE', '+32'],
  ['Brasile', 'BR', '+55'],
  ['Bulgaria', 'BG', '+359'],
  ['Cina', 'CN', '+86'],
  ['Croazia', 'HR', '+385'],
  ['Egitto', 'EG', '+20'],
  ['Filippine', 'PH', '+63'],
  ['Francia', 'FR', '+33'],
  ['Germania', 'DE', '+49'],
  ['Grecia', 'GR', '+30'],
  ['India', 'IN', '+91'],
  ['Irlanda', 'IE', '+353'],
  ['Marocco', 'MA', '+212'],
  ['Moldavia', 'MD', '+373'],
  ['Nigeria', 'NG', '+234'],
  ['Paesi Bassi', 'NL', '+31'],
  ['Pakistan', 'PK', '+92'],
  ['Perù', 'PE', '+51'],
  ['Polonia', 'PL', '+48'],
  ['Portogallo', 'PT', '+351'],
  ['Regno Unito', 'GB', '+44'],
  ['Romania', 'RO', '+40'],
  ['San Marino', 'SM', '+378'],
  ['Senegal', 'SN', '+221'],
  ['Serbia', 'RS', '+381'],
  ['Spagna', 'ES', '+34'],
  ['Stati Uniti', 'US', '+1'],
  ['Svizzera', 'CH', '+41'],
  ['Tunisia', 'TN', '+216'],
  ['Ucraina', 'UA', '+380'],
];

const righe = NAZIONI.map(([name, code, dial_code]) => ({ name, code, dial_code }));
const out = fileURLToPath(new URL('../public/assets/json/nazioni.json', import.meta.url));
writeFileSync(out, JSON.stringify(righe, null, 1) + '\n');
console.log(`${righe.length} nazioni -> ${out}`);
