// Runs the demo content service, optionally serving a built app beside it:
//   npx tsx demo/main.ts [--port 8080] [--host 127.0.0.1] [--app dist]
import { startDemoServer } from './server';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};

const port = Number(option('port') ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${option('port') ?? process.env.PORT}`);
  process.exit(1);
}

const server = await startDemoServer({ port, host: option('host') ?? '127.0.0.1', appDir: option('app') });
console.log(`Demo publication running at ${server.url}/ (short codes QORVAL and the kiosk ORRINK)`);
