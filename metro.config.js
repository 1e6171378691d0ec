// Metro: the SQLite engine of the web build ships as a .wasm asset, and the
// browser only lets it use shared memory on a cross-origin-isolated page, so the
// dev server sends the two isolation headers that the static host sends too.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...new Set([...config.resolver.assetExts, 'wasm'])];
// Builds for the browser tests (EXPO_PUBLIC_E2E=1) compile in a test handle, and
// every build compiles in its service addresses; keep the transforms of each
// combination apart, or one build would reuse another's (builds on other ports
// share this cache).
config.cacheVersion = [
  process.env.EXPO_PUBLIC_E2E === '1' ? 'browser-tests' : 'app',
  process.env.EXPO_PUBLIC_BASE_URL ?? '',
  process.env.EXPO_PUBLIC_CHECK_UPDATE_URL ?? '',
].join('|');
// expo-sqlite reaches its developer-tools client (and its socket and framing
// code) through a require that only runs in development; an export leaves it out.
if (process.env.NODE_ENV === 'production') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === 'expo/devtools'
      ? { type: 'empty' }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}
// In the browser, imports are turned into requires at their first use: a
// module is evaluated when the code that needs it first runs, not when the
// module importing it loads. The start then evaluates only what the splash
// draws; the rest of the shell and every screen follow when first drawn. The
// phone's bundle keeps plain imports: the inlined requires make its bytecode
// larger.
// The navigation packages, used only by the tree after the splash, keep plain
// imports, so the splash's idle time can evaluate each of them whole
// (src/app/warmShell.web.ts). Not every package can: a plain import keeps its
// module in the bundle even where nothing uses it, and axios's index imports
// much that the app never runs (60 KB more).
const EAGER_PACKAGES = ['/node_modules/@react-navigation/'];
const eagerFiles = new Proxy(
  {},
  { has: (_target, path) => typeof path === 'string' && EAGER_PACKAGES.some((folder) => path.includes(folder)) },
);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: eagerFiles } : false,
  },
});
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    return inner(req, res, next);
  };
};
module.exports = config;
