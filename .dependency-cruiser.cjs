// Imports run one way. Layers from the bottom up: a module imports only from its own layer or
// those below; only start-up (src/app) hands a lower layer what it needs of a higher one.
const LAYERS = [
  ['platform'],
  ['theme', 'i18n'],
  ['api'],
  ['sync'],
  ['images'],
  ['store'],
  ['navigation'],
  ['components', 'voice'],
  ['screens'],
  ['app'],
];

const folders = (names) => `^src/(${names.join('|')})/`;

const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.join('-')}`,
  comment: `${layer.join(' and ')} may not import a layer above`,
  severity: 'error',
  from: { path: folders(layer), pathNot: '\\.test\\.tsx?$' },
  to: { path: folders(LAYERS.slice(index + 1).flat()) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other make the load order decide what each one sees',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-circular-types',
      comment:
        'Types import one way too; inside the store, easy-peasy types each slice by the whole model',
      severity: 'error',
      from: { pathNot: '^src/store/' },
      to: { circular: true },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-android|dist-kit)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
