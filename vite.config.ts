import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), demoService()],
  build: { target: 'es2022', sourcemap: false },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  // `PORT` moves the dev server as it moves `npm start`; left unset, Vite's own port.
  server: { host: '127.0.0.1', port: process.env.PORT ? Number(process.env.PORT) : undefined },
});
