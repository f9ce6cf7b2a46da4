// The layers of ARCHITECTURE §4 as import rules; `npm run lint` runs them after ESLint.
// Each layer lists what it may import; any other import of our code fails with the layer's rule.

// The wire contract and pure helpers everyone may import.
const SHARED = ['^src/shared/'];
// Tests, their kits and the bench (with its probe in sim/) may import across layers.
const TEST = '(\\.test\\.tsx?|TestKit\\.tsx?)$|^sim/(testkit|roundTrip)\\.ts$|^e2e/|^bench/';
/**
 * Layer rules forbid only targets that match this pattern, so npm packages, Node's own modules and
 * files at the repository root pass from any layer.
 */
const OURS = '^(src|sim|e2e|bench|scripts)/';

/**
 * Paths are regular expressions tested against the path from the repository root. layerRule itself
 * allows a layer's own folder and SHARED, so `may` leaves them out. The key names the rule and is
 * what an exception's `layer` refers to. For example, src/ui/ may import src/config/index.ts, but
 * its import of a file in src/store/ matches OURS and no allowed path, so it fails as ui-layer.
 * src/app/ has no entry, so no layer rule limits it.
 */
const LAYERS = {
  screens: {
    path: '^src/screens/',
    may: ['^src/store/', '^src/app/', '^src/models/', '^src/domain/', '^src/i18n/', '^src/regions/', '^src/config/', '^src/ui/'],
    comment: 'screens import the Store hooks, app (router, routes), models, domain, i18n, regions, config, ui and shared; services and platform only through models and app',
  },
  store: {
    path: '^src/store/',
    may: [],
    comment: 'the Store runtime imports shared alone: the app registers its models and services in its types, and hands them to createStore',
  },
  models: {
    path: '^src/models/',
    may: ['^src/store/', '^src/services/', '^src/domain/', '^src/i18n/', '^src/config/'],
    comment: 'models import the Store runtime, services (types and pure helpers; calls go through the services handed to the Store), domain, i18n, config and shared; never app, router, screens, ui (notices are state the shell draws) or platform',
  },
  services: {
    path: '^src/services/',
    may: ['^src/platform/', '^src/domain/', '^src/config/', '^src/i18n/'],
    comment: 'services import platform, domain, config, i18n and shared; never app, models, screens or ui (app registers handlers at start instead)',
  },
  platform: {
    path: '^src/platform/',
    may: ['^src/config/'],
    comment: 'platform imports config and shared; never app, models, services or screens',
  },
  domain: {
    path: '^src/domain/',
    may: ['^src/config/', '^src/i18n/'],
    comment: 'domain is pure: it imports config, i18n and shared',
  },
  i18n: {
    path: '^src/i18n/',
    // The language list and the settings the tables quote (service numbers) live in config.
    may: ['^src/config/(index|settings)\\.ts$'],
    comment: "i18n imports shared, and config's language list and settings",
  },
  config: {
    path: '^src/config/',
    may: [],
    comment: 'config imports shared and its own JSON only',
  },
  ui: {
    path: '^src/ui/',
    may: ['^src/i18n/', '^src/config/'],
    comment: 'ui imports i18n, config and shared; it is told what to do and does not reach the app',
  },
  regions: {
    path: '^src/regions/',
    may: ['^src/i18n/', '^src/config/', '^src/ui/'],
    comment: 'regions import i18n, config, ui and shared',
  },
  shared: {
    path: '^src/shared/',
    may: [],
    comment: 'shared is the wire contract and pure helpers: it imports nothing else of ours',
  },
  sim: {
    path: '^sim/',
    may: ['^src/config/settings\\.defaults\\.json$'],
    comment: "the emulator shares only the wire contract and the settings' defaults with the app",
  },
};

// Imports that break their layer's rule where a fix would be a redesign. Each file keeps its
// layer's rule for everything else; `typesOnly` allows `import type` alone.
const EXCEPTIONS = [
  {
    layer: 'ui',
    from: '^src/ui/setpointIcons\\.tsx$',
    to: '^src/domain/colourScale\\.ts$',
    typesOnly: true,
    why: "the icons are named after the colour scale's tones and glyphs",
  },
  {
    layer: 'models',
    from: '^src/models/loginState\\.ts$',
    to: '^src/regions/index\\.ts$',
    typesOnly: true,
    why: 'the state keeps the chosen country record',
  },
];

/**
 * Turns the allow list into a ban: an import is reported when it leads to our code and matches
 * neither the layer's own folder, nor `may`, nor SHARED.
 */
function layerRule(name, { path, may, comment }) {
  // Files with an exception leave the general rule altogether, because one forbidden rule cannot
  // soften another: an import is reported by whichever rules it matches. exceptionRules gives
  // these files the same limits back, widened by one target.
  const excepted = EXCEPTIONS.filter((e) => e.layer === name).map((e) => e.from);
  return {
    name: `${name}-layer`,
    comment,
    severity: 'error',
    from: { path, pathNot: [TEST, ...excepted] },
    to: { path: OURS, pathNot: [path, ...may, ...SHARED] },
  };
}

/**
 * Keep one entry per file: two entries with the same `from` would each forbid the other's `to`, as
 * each widens the layer's list by its own target alone. `layer` must be a key of LAYERS, or the
 * destructuring below throws while the configuration loads.
 */
function exceptionRules(e) {
  const { path, may, comment } = LAYERS[e.layer];
  const rest = {
    name: `${e.layer}-layer`,
    comment: `${comment} (this file may also import ${e.to}${e.typesOnly ? ', types only' : ''}: ${e.why})`,
    severity: 'error',
    from: { path: e.from },
    to: { path: OURS, pathNot: [path, ...may, ...SHARED, e.to] },
  };
  if (!e.typesOnly) return [rest];
  // The first rule lets `to` through whatever the kind of import; this one reports an import of it
  // that is not type-only. So setpointIcons.tsx passes both with `import type` from
  // colourScale.ts, while a plain import passes the first and fails here.
  return [rest, { ...rest, to: { path: e.to, dependencyTypesNot: ['type-only'] } }];
}

// The rules add up, so the named ones narrow what a layer rule allows: a control screen importing
// src/app/session.ts passes screens-layer but fails control-screens-app. In no-folder-cycle, `$1`
// is the folder captured from the importing file: for src/models/ a cycle that stays in
// src/models/ passes, and one that goes through src/services/ fails. tsPreCompilationDeps keeps
// the imports that TypeScript erases in the graph, which both that rule and the type-only
// exceptions rely on.
module.exports = {
  forbidden: [
    ...Object.entries(LAYERS).map(([name, l]) => layerRule(name, l)),
    ...EXCEPTIONS.flatMap(exceptionRules),
    {
      name: 'screens-no-app-shims',
      comment:
        'screens reach storage, services and the platform only through models: no app/ module that wraps or re-exports them (the installation screens still have theirs; the control screens have a stricter rule below)',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: [TEST, '^src/screens/(install|control)/'] },
      to: { path: '^src/app/(storedState|nativeUi|session|permissions|installCalls|headerStatusBar|services|shell|pushStart|sdkCallbacks)\\.ts$' },
      },
      {
      name: 'control-screens-app',
      comment: 'the control screens take from app only the router and the route table (paths, typed parameters); services, platform and stored state they reach through models',
      severity: 'error',
      from: { path: '^src/screens/control/', pathNot: TEST },
      to: { path: '^src/app/', pathNot: '^src/app/(router\\.ts|routes/(paths|params)\\.tsx?)$' },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'tests, test kits, e2e and bench are never imported by code that ships',
      severity: 'error',
      from: { path: '^(src|sim)/', pathNot: TEST },
      to: { path: TEST },
    },
    {
      name: 'install-screens-send-intents',
      comment:
        'the installation screens draw and send: their flows, requests and native calls run in models and services, so they import no app shim that re-exports services or the platform',
      severity: 'error',
      from: { path: '^src/screens/install/', pathNot: TEST },
      to: { path: '^src/app/(installCalls|nativeUi|permissions|session|storedState)\\.ts$' },
    },
    {
      name: 'no-folder-cycle',
      comment: 'no import cycle may leave its folder: a module must not reach itself through another folder',
      severity: 'error',
      from: { path: '^(src/[^/]+|sim|e2e|bench|scripts)/' },
      // Type-only imports count too: the Store's types reach the models through the app's registry, not an import.
      to: { circular: true, via: { pathNot: '^$1/' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
