import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const outwardChannels = ['src/nativeChannel/android_loudspeaker_server.ts', 'src/nativeChannel/android_calendar_channel.ts'];

// The layers of src/, lowest first: a module may import its own layer and the ones below, never
// one above. base/ and routes/ hold parts of several layers, so their files are placed one by one.
const layers = [
  {
    name: 'utils, common, internationalization',
    files: [
      'src/utils/**',
      'src/common/**',
      'src/internationalization/**',
      'src/base/registry.ts',
      'src/base/rx.ts',
      'src/base/event_bus.ts',
      'src/base/screen_class.ts',
      // Small helpers that import only this layer: reply order, busy keys, page event keys, lazy readiness.
      'src/base/answer_order.ts',
      'src/base/busy_keys.ts',
      'src/base/latest_request.ts',
      'src/base/page_events.ts',
      'src/base/ready_lazy.ts',
      // The JSON kit itself; its domain conversions (json_loop) are models.
      'src/models/json/!(json_loop).ts',
    ],
  },
  {
    name: 'models, platform',
    files: [
      'src/models/*.ts',
      'src/models/!(json)/**',
      'src/models/json/json_loop.ts',
      'src/platform/**',
      // Channels that only call out to the host (no host call comes in through them) are platform wrappers.
      ...outwardChannels,
    ],
  },
  { name: 'net, cache', files: ['src/net/**', 'src/cache/**'] },
  {
    name: 'routes (page stack and navigation)',
    files: ['src/routes/!(route_table|route_index|route_rows|page_stack_view|test_support).{ts,tsx}'],
  },
  {
    name: 'viewModels, controller, websocketManagers',
    files: [
      'src/viewModels/**',
      'src/controller/**',
      'src/websocketManagers/**',
      'src/base/base_view_model.ts',
      'src/base/use_view_model.ts',
    ],
  },
  {
    name: 'widgets',
    files: [
      'src/widgets/**',
      // The wide-screen dialogs are widgets by their job, though they sit with the wide-screen pages.
      'src/pcPages/pcDialog/**',
      'src/base/custom_gesture_detector.tsx',
      'src/base/hide_scroll_bar.tsx',
      'src/base/refresh_configuration.ts',
      'src/base/page_error_boundary.tsx',
      'src/base/ui_error_hook.ts',
    ],
  },
  { name: 'page frame', files: ['src/base/base_page.tsx', 'src/base/base_page_state.ts'] },
  {
    name: 'pages',
    files: ['src/pages/**', 'src/androidPages/**', 'src/pcPages/!(pcDialog)/**', 'src/pcPages/*.{ts,tsx}'],
  },
  {
    name: 'app shell, nativeChannel',
    files: [
      'src/*.{ts,tsx}',
      'src/nativeChannel/!(android_loudspeaker_server|android_calendar_channel).ts',
      'src/test_support/**',
      'src/base/init_service_registry.ts',
      'src/routes/route_table.ts',
      'src/routes/route_index.ts',
      'src/routes/route_rows.ts',
      'src/routes/page_stack_view.tsx',
      'src/routes/test_support.tsx',
      'src/routes/testing/**',
    ],
  },
];

// The rule takes either only globs or only paths; single files become one-name globs.
const asGlob = (file) => (/[*{}()!]/.test(file) ? file : file.replace(/([^/]+)$/, '@($1)'));

export const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: layer.files.map(asGlob),
  from: layers.slice(i + 1).flatMap((above) => above.files.map(asGlob)),
  message: `The ${layer.name} layer imports nothing from a layer above it.`,
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'coverage', 'public', '.scratch', '.an'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      // Dynamic imports count too: a lazy page that imports back into its loader is still a circle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // The request client is its own chunk, fetched with the first request: only the modules that
    // send through it import it; everyone else tells its errors apart with net/axios_error.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net/dio_manager.ts', 'src/net/error_interector.ts', 'src/net/my_service.ts', 'src/**/*.test.{ts,tsx}', 'src/net/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', allowTypeImports: true, message: 'axios loads with the first request; use net/axios_error.ts or DioUtil.' }] },
      ],
    },
  },
  {
    // A test may reach any layer for its fixtures; circles still count.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
