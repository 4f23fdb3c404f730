// Import rules of src/, run by `npm run lint`. Folders form one order, lowest first; a folder may
// import only the folders before it (and itself). `import type` is free: it leaves no trace at
// run time, so only value imports count, and no value import may close a cycle anywhere.
// The README's Folders section lists the same order.
const order = [
  'engine',
  'ui',
  'Core',
  'hostsettings',
  'platforms',
  'world',
  'promotion',
  'hud',
  'inventory',
  'progression',
  'shop/catalogue',
  'shop',
  'islands',
  'building',
  'production',
  'app',
];

// A folder's path pattern; "shop" leaves out its catalogue, which stands below it.
function folderPath(name) {
  return name === 'shop' ? '^src/shop/(?!catalogue/)' : `^src/${name}/`;
}

const layerRules = order.slice(0, -1).map((name, i) => {
  const higher = order.slice(i + 1).map(folderPath);
  return {
    name: `${name.replace('/', '-')}-imports-down`,
    comment: `src/${name} may import only ${i === 0 ? 'itself' : order.slice(0, i).map((n) => 'src/' + n).join(', ')}`,
    severity: 'error',
    from: { path: folderPath(name) },
    to: { path: higher, dependencyTypesNot: ['type-only'] },
  };
});

// The simulated hosts stand in dev/sim/, outside src/, since only the test build carries them; they
// keep the platforms' place in the order and import only what src/platforms may.
const platformsRule = layerRules.find((r) => r.name === 'platforms-imports-down');
const simRule = {
  ...platformsRule,
  name: 'sim-imports-as-platforms',
  comment: 'dev/sim (the simulated hosts) may import only what src/platforms may',
  from: { path: '^dev/sim/' },
};

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'value imports form no cycle; break one with an event, an interface or a registration by src/app',
      severity: 'error',
      from: { path: '^(src|dev/sim)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'engine-imports-no-game',
      comment: 'src/engine stands for a library: it imports nothing else of src/',
      severity: 'error',
      from: { path: '^src/engine/' },
      to: { path: '^src/', pathNot: '^src/(engine/|globals\\.d\\.ts$)' },
    },
    {
      name: 'src-imports-no-test-build',
      comment: 'the game imports nothing of dev/ (the test pages and the simulated hosts), not even a type: the shipping build must be able to leave it all out',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^dev/' },
    },
    ...layerRules,
    simRule,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
  },
};
