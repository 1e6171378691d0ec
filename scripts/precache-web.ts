/**
 * Writes the web build's service worker: it precaches every static file of the
 * export, so a reload without a network starts the app and draws its pictures.
 * Only the app's own files are cached; requests to the service always go to
 * the network. A new build's worker takes over at once, and the page is
 * fetched afresh whenever the network answers, so no reload keeps running an
 * old bundle after a deploy.
 *
 * Usage: tsx scripts/precache-web.ts [export folder, "dist" by default]
 */
import { generateSW } from 'workbox-build';

const folder = process.argv[2] ?? 'dist';

async function main() {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: ['**/*'],
    // Source maps and the export's own notes are never fetched by the app.
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js', 'workbox-*.js'],
    swDest: `${folder}/sw.js`,
    // The worker script stays one file, so the page's isolation headers cover everything it runs.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The bundles and the SQLite engine are well over the default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // The page itself comes from the network while there is one, so a reload after a deploy starts the
    // new build (whose files the old worker does not hold and so fetches); without a network, any
    // address of the app opens the kept page.
    // "/" is not answered from the kept files either: it is the page, fetched as above.
    directoryIndex: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 10,
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Bundles and pictures carry their content hash in their names.
    dontCacheBustURLsMatching: /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}\.\w+$/,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
