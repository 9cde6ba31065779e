// Starts the sandbox: tsx sandbox/src/server.ts [--mode demo|test] [--port N] [--scenario NAME]
import { listen } from './listen';
import { MODES, type Mode, Sandbox } from './sandbox';
import { SCENARIOS, type ScenarioName, applyScenario } from './scenarios';
import { PHONES } from './seed';

/**
 * Applies only when neither --port nor SANDBOX_PORT supplies a number.
 */
const DEFAULT_PORT = 8787;

interface Options {
  mode: Mode;
  port: number;
  scenarios: ScenarioName[];
}

/**
 * The `never` return type matters to the callers: after `if (!mode) usage(...)` the compiler knows
 * `mode` is set. Exit status 2 keeps a bad command line apart from a failed start, which exits
 * with 1.
 */
function usage(problem: string): never {
  console.error(`${problem}\nusage: tsx sandbox/src/server.ts [--mode demo|test] [--port N] [--scenario ${SCENARIOS.join('|')}]`);
  process.exit(2);
}

/**
 * A repeated --mode or --port overrides the earlier one, while each --scenario adds to the list in
 * the order given.
 */
function parseArgs(args: string[]): Options {
  const options: Options = { mode: 'demo', port: Number(process.env.SANDBOX_PORT ?? DEFAULT_PORT), scenarios: [] };
  // The loop and the `next()` call below share this one iterator, so a value taken by `next()` is
  // not seen again as a flag. With `--port 9000 --mode test` the loop body runs twice, for
  // `--port` and `--mode`.
  const rest = args.values();
  for (const arg of rest) {
    // "--port=8787" or "--port 8787".
    const [flag, inline] = arg.split('=', 2);
    const value = inline ?? rest.next().value;
    if (value === undefined) usage(`missing value for ${flag}`);
    if (flag === '--mode') {
      const mode = MODES.find((m) => m === value);
      if (!mode) usage(`unknown mode "${value}"`);
      options.mode = mode;
    } else if (flag === '--port') {
      options.port = Number(value);
    } else if (flag === '--scenario') {
      const scenario = SCENARIOS.find((s) => s === value);
      if (!scenario) usage(`unknown scenario "${value}"`);
      options.scenarios.push(scenario);
    } else {
      usage(`unknown option "${flag}"`);
    }
  }
  // Checked after the loop so that it covers SANDBOX_PORT too. `Number('abc')` is NaN and fails
  // `isInteger`; 0 passes.
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) usage('the port must be 0 to 65535');
  return options;
}

/**
 * Swaps a four-character prefix for a 0: +963912345678 becomes 0912345678. A number stored in
 * another form would come out wrong.
 */
const local = (phone: string) => `0${phone.slice(4)}`;

const ACCOUNTS: [string, string, string][] = [
  [PHONES.client, 'client', 'jobs in every state (open with offers, awarded, to confirm, to review)'],
  [PHONES.client2, 'client', 'open jobs that fill the providers\' feeds'],
  [PHONES.provider, 'provider', 'verified, with credits and offers'],
  [PHONES.providerLowCredits, 'provider', 'verified, 1 credit: applying is refused for lack of credits'],
  [PHONES.providerNew, 'provider', 'new, no profile yet (onboarding)'],
  [PHONES.providerRejected, 'provider', 'verification rejected'],
  [PHONES.providerNeedsInfo, 'provider', 'verification needs more information'],
  [PHONES.providerExpired, 'provider', 'verification expired (renewal)'],
  [PHONES.providerSubmitted, 'provider', 'verification under review'],
  [PHONES.staff, 'admin', 'staff: top-ups, verifications, disputes, broadcasts'],
  [PHONES.suspended, 'any', 'suspended account (refused with 403)'],
];

/**
 * Takes the port separately because `main` passes the one the running server reports, which can
 * differ from `options.port`.
 */
function banner(options: Options, port: number): string {
  const lines = [
    `Tarvo sandbox (${options.mode} mode) on http://127.0.0.1:${port}/api/v1`,
    options.mode === 'test'
      ? `control API on http://127.0.0.1:${port}/__sandbox/`
      : 'sign in with one of these numbers; the code screen shows the development code:',
  ];
  if (options.mode === 'demo') {
    for (const [phone, app, what] of ACCOUNTS) lines.push(`  ${local(phone)}  ${app.padEnd(8)} ${what}`);
    lines.push('  any other 09XXXXXXXX number signs up as a new client or provider');
  }
  if (options.scenarios.length > 0) lines.push(`scenarios: ${options.scenarios.join(', ')}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const sb = new Sandbox(options.mode);
  // Runs before `listen`, so the first request already meets the adjusted data. A later scenario
  // works on what earlier ones left behind.
  for (const scenario of options.scenarios) applyScenario(sb.data, sb.clock, scenario);
  const server = await listen(sb, options.port);
  console.log(banner(options, server.port));
  const stop = () => {
    // `finally` ends the process even when closing fails.
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[sandbox] failed to start:', error);
  process.exit(1);
});
