/*
 * Gathers the card styling, spacing numbers and lists of field keys in one object. `as const`
 * makes the lists read-only with literal types for the compiler; it freezes nothing at run time.
 */
import type { CSSProperties } from 'react';
import { colorToCss, type Colore } from './colours/argb';

export const Costanti = {
  /** Card decoration; the card colour comes from the theme in force unless given. */
  decorationCard(_screen?: unknown, colorCard?: Colore): CSSProperties {
    // Without a colour the result holds CSS variables, which the browser resolves, so it follows a
    // theme change without being rebuilt. The test is for undefined, so colour 0, fully
    // transparent, still counts as given. The shadow's alpha of 3 becomes rgba(0, 0, 0, 0.012).
    return {
      backgroundColor:
        colorCard === undefined ? 'var(--app-card-color, var(--ion-card-background))' : colorToCss(colorCard),
      borderRadius: 8,
      boxShadow: `5px 5px 15px ${colorToCss(0x03000000)}`,
    };
  },
  paddingCard: 16,
  marginCard: 16,
  borderRadiusContainer: 15,

  keyTipologieDocumentoIdentita: ['patente', 'tessera_sanitaria', 'carta_identita'],
  keyTipologieMisure: ['peso', 'altezza', 'Taglia piede', 'Taglia muta'],
  keyCampiObbligatoriDocumento: ['tipo_documento', 'codice_documento', 'ente_documento', 'scadenza_documento'],
  keyCampiObbligatoriFatturazioneCliente: [
    'ragione_sociale',
    'indirizzo_fattura',
    'cf_piva',
    'cf',
    'pec',
    'codice_destinatario',
    'nazione_fattura',
    'comune_fattura_nome',
    'cap_fattura',
    'numero_civico_fattura',
  ],
  keyCampiObbligatoriInfoCliente: [
    'sesso',
    'data_nascita',
    'luogo_nascita',
    'nazione',
    'codice_fiscale',
    'telefono',
    'cellulare',
    'email_contatto',
    'professione',
    'via',
    'numero_civico',
    'comune',
    'cap',
    'comune_nascita',
    'path_img',
    'livello',
  ],
} as const;
