// Which way imports may run between the app's layers. The rules name top folders (and the features
// under pages/) only, so the kit (`src/ui/`) and the shared modules (`src/utils/`) can be regrouped
// inside without touching them. Tests may import what they check from anywhere below them.
const fs = require('node:fs');

const TEST = '(\\.test\\.tsx?$|^src/test/)';
const SORGENTE = { pathNot: TEST };

// What one page feature may take from another: the screens kept at the top of pages/, the shell
// that hosts every section, the checkout every paid item opens, the card form the onboarding and
// the profile reuse, and the country field the onboarding shares with the profile. Anything else a
// second feature needs moves down to ui/, model/ or utils/ first; the imports older than this rule
// are listed in .dependency-cruiser-known-violations.json until they move.
const INGRESSI_TRA_FEATURE = [
  '^src/pages/[^/]+\\.(tsx?|css)$',
  '^src/pages/shell/(pagina_sezione|shell_context|con_drawer)\\.tsx?$',
  '^src/pages/pagamenti/(apri_pagamento|carta_di_credito)\\.tsx?$',
  '^src/pages/profilo/campo_di_testo_nazione\\.tsx$',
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
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
