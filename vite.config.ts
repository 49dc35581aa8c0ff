import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), demoService(), pictureServiceWorker()],
  build: { target: 'es2022', sourcemap: false },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  server: { host: '127.0.0.1' },
});
