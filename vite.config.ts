import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import { contentOrigins, contentSecurityPolicy } from './src/content_security_policy';

/** In `npm run dev`, the demo content service answers below the dev server's own origin. */
function demoService(): Plugin {
  return {
    name: 'demo-service',
    apply: 'serve',
    async configureServer(server) {
      const { createDemoService } = await server.ssrLoadModule('/demo/service.ts');
      const service = createDemoService();
      server.middlewares.use((req, res, next) => {
        if (!service.handle(req, res)) next();
      });
    },
  };
}

/**
 * The picture cache's service worker is a script of its own at the root of the build, beside
 * index.html, so that its scope covers the whole app.
 */
function pictureServiceWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'picture-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          outDir,
          emptyOutDir: false,
          target: 'es2022',
          lib: {
            entry: resolve(import.meta.dirname, 'src/platform/image_cache/picture_service_worker.ts'),
            formats: ['iife'],
            name: 'pictureServiceWorker',
            fileName: () => 'picture-sw.js',
          },
        },
      });
    },
  };
}

/**
 * Builds carry the page's Content-Security-Policy, fitted to the hosts they are configured with. The dev
 * server has none: its hot reload runs inline scripts.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(
        contentOrigins({ ...loadEnv(config.mode, config.root, 'VITE_'), ...config.env }),
      );
    },
    // Right after the charset, which must stay within the page's first bytes, and before any script.
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html: no charset to put the security policy after');
      const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      return html.replace(
        charset,
        (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), demoService(), securityPolicy(), pictureServiceWorker()],
  // No module preloading: the helper and the table of every later chunk's imports would weigh on the
  // first screen's code, while each later chunk loads, with its imports, while the splash waits or from
  // the app's own files, where one more round of requests costs next to nothing. A later chunk's style
  // sheet still comes with it.
  build: { target: 'es2022', sourcemap: false, modulePreload: false },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  // `PORT` moves the dev server as it moves `npm start`; left unset, Vite's own port.
  server: { host: '127.0.0.1', port: process.env.PORT ? Number(process.env.PORT) : undefined },
});
