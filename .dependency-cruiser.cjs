// Which way imports may run between the app's layers. The rules name top folders (and the features
// under pages/) only, so the kit (`src/ui/`) and the shared modules (`src/utils/`) can be regrouped
// inside without touching them. Tests may import what they check from anywhere below them.
const fs = require('node:fs');

const TEST = '(\\.test\\.tsx?$|^src/test/)';
const SORGENTE = { pathNot: TEST };

// What one page feature may take from another: the screens kept at the top of pages/, and for each
// feature its entry points, the screens others open and the few pieces they show or hand work to.
// Anything else a second feature needs moves down to ui/, model/, api/ or utils/ first. A feature
// offers single files rather than one index module: the features open each other both ways (the
// board opens the subscriptions, whose detail opens the multimedia, whose list opens the
// subscriptions), so one module re-exporting a feature's screens would close circles, and would
// load with it screens the app splits out to load later.
const INGRESSI_PER_FEATURE = {
  // the host every section sits in
  shell: ['pagina_sezione', 'shell_context', 'con_drawer'],
  // the regulation and privacy texts, and the login the board opens for a guest
  auth: ['regolamento_page', 'privacy_page', 'mail_password_facebook'],
  // the member's and the purchasable subscriptions, their detail, and the card and row the profile
  // and the board show
  abbonamenti: [
    'abbonamenti_list',
    'abbonamenti_piu_iscrizioni',
    'abbonamenti_acquistabili',
    'prodotti_acquistabili',
    'dettaglio_abbonamento_acquistabile',
    'seleziona_abbonamento_a_crediti',
    'abbonamento_card_quorvix',
    'list_item_piano_ricorrente',
  ],
  // the member's home board, the notices the gym page lists, and the survey question the onboarding reuses
  bacheca: ['home_page_utente_quorvix', 'avvisi_less', 'survey_question'],
  chat: ['messaggi_cliente'],
  multimedia: ['multimedia', 'contenuti_multimediali_in_abbonamento'],
  onBoarding: ['on_boarding_utente'],
  // the checkout every paid item opens, the card form, the purchases and their rows, and the return
  // from a payment page
  pagamenti: [
    'apri_pagamento',
    'carta_di_credito',
    'pagamento_page',
    'acquisti_list',
    'dettaglio_acquisto',
    'list_item_rata',
    'ritorno_pagamento',
  ],
  // the gym's pages, in and out of a login, and the event the board features
  palestra: [
    'home_page_palestra',
    'home_page_palestra_out',
    'dettaglio_centro',
    'servizi',
    'staff_less_agenda',
    'dettaglio_evento_backdrop',
  ],
  // the timetable, its day strip the diary shows, who is booked, the time preferences and the
  // lesson booking dialogs
  palinsesto: [
    'palinsesto_less',
    'palinsesto_calendario',
    'preferenza_orari',
    'prenotati_orario',
    'dialoghi_prenotazione_lezione',
  ],
  // the member's bookings, the courts, and the booking cards of the board
  prenotazioni: [
    'prenotazioni_utente',
    'prenotazioni_campetti',
    'campi_less',
    'prenotazione_card_quorvix',
    'prenotazione_eventi_card',
  ],
  // the profile, its photo, and the forms, lookups and uploads the onboarding and the board reuse
  profilo: [
    'dettaglio_utente',
    'modifica_foto_widget',
    'modifica_info_cliente',
    'modifica_campi_obbligatori_dialog',
    'modal_upload_documento',
    'campo_di_testo_nazione',
    'cerca_comune',
    'cerca_prefisso',
  ],
  schede: ['schede'],
  // the shop, and what the checkout tells it once a cart is paid
  shop: ['shop', 'dopo_pagamento_carrello'],
  timer: ['timer_page'],
  // the workouts' home, and the week chart and session card the board shows
  wod: ['home_page_wod', 'istogramma_allenamenti_settimanali', 'sessione_allenamento_card'],
};

const INGRESSI_TRA_FEATURE = [
  '^src/pages/[^/]+\\.(tsx?|css)$',
  ...Object.entries(INGRESSI_PER_FEATURE).map(([feature, file]) => `^src/pages/${feature}/(${file.join('|')})\\.tsx?$`),
];

// Each top folder, and each feature under pages/, is one place a circle must not leave even by types.
const LUOGHI = [
  ...fs
    .readdirSync('src', { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'pages')
    .map((d) => `src/${d.name}/`),
  'src/pages/[^/]+$',
  ...fs
    .readdirSync('src/pages', { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => `src/pages/${d.name}/`),
];

const layer = (name, from, vietati, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, ...SORGENTE },
  to: { path: vietati },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module must not reach itself again through the imports it runs.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...LUOGHI.map((luogo) => ({
      name: 'no-circular-between-layers',
      comment: 'Not even through types may a circle leave its layer or feature: records may name each other.',
      severity: 'error',
      from: { path: `^${luogo}` },
      to: { circular: true, via: { pathNot: `^${luogo}` } },
    })),
    layer(
      'platform-stands-alone',
      '^src/platform/',
      '^src/(?!platform/)',
      'A platform layer could be lifted into another app.',
    ),
    layer(
      'model-on-utils-only',
      '^src/model/',
      '^src/(?!model/|utils/)',
      'Records and rules are pure data: they use nothing but utils.',
    ),
    layer(
      'api-below-screens',
      '^src/api/',
      '^src/(?!api/|model/|utils/|platform/)',
      'The server clients use records, utils and the platform only.',
    ),
    layer(
      'store-below-screens',
      '^src/(action|reducer|bloc)/',
      '^src/(ui|pages|mainPages)/',
      'The store and the app-wide streams never reach a screen or the kit.',
    ),
    {
      name: 'utils-below-screens',
      comment:
        'The shared modules never reach the kit or a screen; a screen registers with them instead. ' +
        'Only the two facades the app is built around compose the kit: Helper (its dialogs and ' +
        'flash bars) and the personalisation (the bottom bar it builds).',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: [TEST, '^src/utils/(helper|personalizzazione_helper)\\.tsx?$'] },
      to: { path: '^src/(ui|pages|mainPages)/' },
    },
    {
      name: 'facades-below-screens',
      comment: 'Helper and the personalisation may use the kit, never a screen or the start-up.',
      severity: 'error',
      from: { path: '^src/utils/(helper|personalizzazione_helper)\\.tsx?$' },
      to: { path: '^src/(pages|mainPages)/' },
    },
    layer(
      'kit-below-screens',
      '^src/ui/',
      '^src/(pages|mainPages|api|action|reducer)/',
      'The kit draws what it is given: no screen, no server call, no store.',
    ),
    layer(
      'start-up-on-top',
      '^src/(?!mainPages/|main_[^/]+$)',
      '^src/mainPages/',
      'Only the flavour entry points start the app; nothing below imports the start-up.',
    ),
    {
      name: 'features-through-entry-points',
      comment: 'A feature reaches another only through the entry points listed here; it navigates to it.',
      severity: 'error',
      from: { path: '^src/pages/([^/]+)/', ...SORGENTE },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/', ...INGRESSI_TRA_FEATURE] },
    },
    {
      name: 'plugins-behind-platform',
      comment: 'Nothing outside platform/ imports a Capacitor plugin.',
      severity: 'error',
      from: { path: '^src/(?!platform/)', ...SORGENTE },
      to: {
        path: '^node_modules/(@capacitor|@capacitor-community|@capacitor-firebase|@capawesome|@capgo|@aparajita)/',
        pathNot: '^node_modules/@capacitor/core/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|e2e/out)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
