/**
 * Imports flow one way: lib_* -> module_common -> module_* -> app. Inside
 * lib_* they flow by rank, lowest first; a lib imports only libs of a lower
 * rank (libs of one rank stay apart).
 */
const LIB_ORDER = [['lib_utils'], ['lib_net', 'lib_cache'], ['lib_core'], ['lib_navigator', 'lib_image'], ['lib_ui']];

/**
 * A lib's rank is its position `i` in `LIB_ORDER`, so the table alone decides who may import whom.
 * A `lib_*` folder left out of the table gets no rule as an importer, yet the listed libs still
 * may not import it, because it is in none of their allowed lists.
 */
const libOrderRules = LIB_ORDER.flatMap((rank, i) =>
  rank.map((lib) => {
    // The lib itself is added so that its own files can import each other. For `lib_cache`, `i` is
    // 1: the slice gives `lib_utils`, so `lib_utils` and `lib_cache` are allowed and `lib_net`, of
    // the same rank, is refused.
    const allowed = [...LIB_ORDER.slice(0, i).flat(), lib];
    return {
      name: `lib-order-${lib}`,
      comment: `${lib} imports only ${allowed.join(', ')} of the libs.`,
      severity: 'error',
      from: { path: `^src/${lib}/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/lib_[^/]+/', pathNot: `^src/(${allowed.join('|')})/` },
    };
  }),
);

// In `modules-apart`, `$1` is the module name captured by `from.path`, which keeps imports within
// one module legal. That rule has no exception for tests, unlike the layer rules above it.
module.exports = {
  forbidden: [
    ...libOrderRules,
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'lib-stays-generic',
      comment: 'lib_* and platform know nothing of the app: no module_*, no app.',
      severity: 'error',
      from: { path: '^src/(lib_[^/]+|platform)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(module_[^/]+|app|mocks)/' },
    },
    {
      name: 'common-below-modules',
      severity: 'error',
      from: { path: '^src/module_common/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(module_(?!common/)[^/]+|app|mocks)/' },
    },
    {
      name: 'modules-apart',
      comment: 'A module opens another module only by route name.',
      severity: 'error',
      from: { path: '^src/(module_(?!common/)[^/]+)/' },
      to: { path: '^src/(module_(?!common/)[^/]+)/', pathNot: '^src/$1/' },
    },
    {
      name: 'nothing-imports-app',
      severity: 'error',
      from: { path: '^src/(lib_[^/]+|platform|module_[^/]+)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'mocks-stay-out-of-production-code',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/mocks/', '\\.test\\.tsx?$', '^src/test/', '^src/app/main\\.tsx$'] },
      to: { path: '^src/mocks/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: 'node_modules' },
  },
};
