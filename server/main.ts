import { startDemoServer } from './app';

function usage(): never {
  console.log(
    `Usage: tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--latency ms] [--seed n] [--web dist] [--origin http://host:port]`,
  );
  process.exit(0);
}

function parseArgs(argv: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') usage();
    if (!arg.startsWith('--')) throw new Error(`unexpected argument ${arg}`);
    const [name, inline] = arg.slice(2).split('=', 2);
    out[name] = inline ?? argv[++i] ?? '';
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const number = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v));
  const server = await startDemoServer({
    port: number(args.port ?? process.env.PORT) ?? 8080,
    host: args.host ?? '127.0.0.1',
    latency: number(args.latency),
    seed: number(args.seed),
    webRoot: args.web,
    publicOrigin: args.origin,
  });
  console.log(`demo content service at ${server.url}/api/v1/`);
  if (args.web) console.log(`web app at ${server.url}/`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
