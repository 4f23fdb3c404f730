// Import rules of src/, run by `npm run lint`. Folders form one order, lowest first; a folder may
// import only the folders before it (and itself), types included: a type named from above makes
// the lower folder change with the higher one. No import closes a cycle anywhere, types included,
// but for the 3D layer's scene graph below. The README's Folders section lists the same order.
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
    to: { path: higher },
  };
});

// The 3D layer's scene graph: a node knows its scene and its components, the scene its nodes,
// cameras, renderers, animators and physics, and each of them names the others' types. These files
// may close cycles by type imports among themselves alone (src/engine/d3/README.md names them);
// no value import closes a cycle even there.
const sceneGraph = `^src/engine/d3/(${['Animator', 'Camera', 'Component', 'MatrixWalk', 'Renderers', 'Scene3D', 'Sprite3D', 'physics/Colliders', 'physics/PhysicsWorld'].join('|')})\\.ts$`;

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
      name: 'no-cycle',
      comment: 'imports form no cycle, types included; break one with an interface the lower file declares, a type moved down, an event or a need in the game context',
      severity: 'error',
      from: { path: '^(src|dev/sim)/', pathNot: sceneGraph },
      to: { circular: true },
    },
    {
      name: 'scene-graph-cycles-stay-inside',
      comment: "the 3D layer's scene graph files close type cycles among themselves alone",
      severity: 'error',
      from: { path: sceneGraph },
      to: { circular: true, via: { pathNot: sceneGraph } },
    },
    {
      name: 'no-runtime-cycle',
      comment: "value imports form no cycle, in the 3D layer's scene graph too",
      severity: 'error',
      from: { path: sceneGraph },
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
