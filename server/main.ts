/*
 * Starts the demo service from the command line. The arguments are split into named values, fault
 * rules and a quiet flag, then turned into options for startDemoServer, and the process runs until
 * an interrupt or terminate signal closes the server. A bad argument or a failed start prints its
 * message and exits with code 1.
 */
import { startDemoServer } from './app';
import { FAULT_KINDS, type Fault, type FaultRule } from './faults';

const USAGE = `Usage: tsx server/main.ts [options]
  --port N          port (default 8080, or PORT)
  --host ADDR       address to listen on (default 127.0.0.1)
  --latency MS      delay before every content answer
  --seed N          catalogue seed (default 1)
  --web DIR         serve a web build at /
  --origin URL      origin written into picture addresses (default: the listening address)
  --fault RULE      PATTERN=KIND[:ARG][xTIMES], repeatable; kinds: ${FAULT_KINDS.join(', ')}
                    e.g. --fault banner/all=status:500  --fault 'celebrity/*/fb/2=stall:5x1'
  --quiet           do not print the requests`;

/** Reads `PATTERN=KIND[:ARG][xTIMES]`. */
export function parseFaultFlag(text: string): FaultRule {
  const match = /^(.+)=([a-z-]+)(?::([^x]+))?(?:x(\d+))?$/.exec(text);
  if (!match) throw new Error(`--fault ${text}: expected PATTERN=KIND[:ARG][xTIMES]`);
  const [, pattern, kind, arg, times] = match;
  const fault = (
    kind === 'status'
      ? { kind, status: Number(arg) }
      : kind === 'stall'
        ? { kind, seconds: Number(arg) }
        : { kind }
  ) as Fault;
  return { pattern, fault, ...(times ? { times: Number(times) } : {}) };
}

function parseArgs(argv: string[]): { values: Record<string, string>; faults: FaultRule[]; quiet: boolean } {
  const values: Record<string, string> = {};
  const faults: FaultRule[] = [];
  let quiet = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    if (arg === '--quiet') {
      quiet = true;
      continue;
    }
    if (!arg.startsWith('--')) throw new Error(`unexpected argument ${arg}\n${USAGE}`);
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(2, eq) : arg.slice(2);
    // `--port=80` carries its value, while `--port 80` takes the next argument and moves `i` past
    // it.
    const value = eq > 0 ? arg.slice(eq + 1) : (argv[++i] ?? '');
    if (name === 'fault') faults.push(parseFaultFlag(value));
    else values[name] = value;
  }
  return { values, faults, quiet };
}

async function main() {
  const { values: args, faults, quiet } = parseArgs(process.argv.slice(2));
  // Number('') is 0, so blank text is treated as unset; a blank PORT therefore gives 8080, not
  // port 0.
  const number = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v));
  const server = await startDemoServer({
    port: number(args.port ?? process.env.PORT) ?? 8080,
    host: args.host ?? '127.0.0.1',
    latency: number(args.latency),
    seed: number(args.seed),
    webRoot: args.web,
    publicOrigin: args.origin,
    faults,
    logRequests: !quiet,
  });
  console.log(`demo content service at ${server.url}/api/v1/`);
  if (args.web) console.log(`web app at ${server.url}/`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing parseFaultFlag from elsewhere must not start a server.
if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
