// The app's layers point one way: core ← components ← screens ← navigation ← the root.
// A layer imports only the layers to its left. The root component, `app/core/App.tsx`,
// is the one exception: it composes the app, so it alone may import the layers above
// core (navigation included), and nothing in the app imports it. `app/testing` is test
// support: it may import anything in the app, and nothing the root draws may reach it.
// Inside navigation, only the screen registry imports screens.
const ROOT = '^app/core/App\\.tsx$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports lets a module read its neighbours before they have loaded.',
      from: { path: '^app/' },
      to: { circular: true },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      comment: 'app/core is the bottom layer; only the root component composes the layers above it.',
      from: { path: '^app/core/', pathNot: ROOT },
      to: { path: '^app/(components|screens|navigation)/' },
    },
    {
      name: 'components-import-no-screens-or-navigation',
      severity: 'error',
      comment: 'Shared components sit under the screens and know no screen or navigator.',
      from: { path: '^app/components/' },
      to: { path: '^app/(screens|navigation)/' },
    },
    {
      name: 'screens-import-no-navigation',
      severity: 'error',
      comment: 'Screens name routes by their name (app/core/routes) and open them through core or components.',
      from: { path: '^app/screens/' },
      to: { path: '^app/navigation/' },
    },
    {
      name: 'screens-load-through-the-registry',
      severity: 'error',
      comment: 'The navigators reach screens only through the registry, the one place that loads them.',
      from: { path: '^app/navigation/', pathNot: '^app/navigation/screens\\.ts$' },
      to: { path: '^app/screens/' },
    },
    {
      name: 'nothing-imports-the-root',
      severity: 'error',
      comment: 'The root component is the top: only the entry point loads it.',
      from: { path: '^app/', pathNot: '^app/testing/' },
      to: { path: ROOT },
    },
    {
      name: 'testing-stays-out-of-the-app',
      severity: 'error',
      comment: 'app/testing holds fakes for tests: nothing the root component draws may reach it.',
      from: { path: ROOT },
      to: { path: '^app/testing/', reachable: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    // Type-only imports count too: they tie the layers together as much as values do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
