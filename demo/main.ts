// Runs the demo content service, serving a built app beside it: tsx demo/main.ts --port 8080 --app dist
import { startDemoServer } from './server';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};

const server = await startDemoServer({
  port: Number(option('port') ?? process.env.PORT ?? 8080),
  host: option('host') ?? '127.0.0.1',
  appDir: option('app'),
});
console.log(`Demo publication running at ${server.url}/`);
