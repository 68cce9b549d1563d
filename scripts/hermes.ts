// `npx tsx scripts/hermes.ts --platform ios|android --bundle FILE`: loads a release bundle in the
// `hermes` VM of hermes-engine-cli under a stand-in bridgeless runtime, with host modules that answer
// from a sample backend, and checks what a host would see: the bundle loads, every screen of the
// table registers once and in order, each screen starts and commits a tree with no fatal error, the
// hub draws today's events and a record overview its record, and none of it needs an optional native
// module. The VM is older than the runtime React Native ships (it cannot read our `.hbc`): this
// proves the JavaScript, not the bytecode.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ScreenTable } from '../src/shell/screens';
import { MISSING_LIBRARY_MESSAGE, NativeRequirements } from '../src/shell/host/nativeRequirements';
import { startStandInHost, type Answer } from './hermes/standInHost';
import { HOST_MODULES } from './hostModules';
import { runScenario, type Scenario, type VmContext, type VmOutcome } from './hermes/vm';

interface Planned {
  scenario: Scenario;
  check: (o: VmOutcome) => string[];
}

interface Check {
  name: string;
  problems: string[];
}

const RUN_MS = 40_000;
const PARALLEL = 6;
const RECORD_MODULES = ['TesselRecordNetBridge', 'TesselRecordOAuthBridge'];
const OPTIONAL = NativeRequirements.filter(r => !r.required).map(r => r.module);

interface Args {
  platform: 'ios' | 'android';
  bundle: string;
  /** The bundle is a host's own entry that installs a JavaScript record client. */
  hostEntry: boolean;
}

function parseArgs(argv: string[]): Args {
  let platform = '';
  let bundle = '';
  let hostEntry = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--platform') {
      platform = argv[++i];
    } else if (argv[i] === '--bundle') {
      bundle = argv[++i];
    } else if (argv[i] === '--host-entry') {
      hostEntry = true;
    } else {
      throw new Error(`unknown option ${argv[i]}`);
    }
  }
  if (platform !== 'ios' && platform !== 'android') {
    throw new Error('--platform must be ios or android');
  }
  if (!bundle) {
    throw new Error('--bundle FILE is required');
  }
  return { platform, bundle: path.resolve(bundle), hostEntry };
}

/** What went wrong in one run: a VM that stopped, a fatal or uncaught error, no report. */
function runProblems(outcome: VmOutcome): string[] {
  const problems: string[] = [];
  if (!outcome.report) {
    problems.push(
      `the VM stopped before the scenario ended (status ${outcome.status}): ${outcome.stderr.slice(0, 600)}`,
    );
  }
  for (const e of outcome.exceptions.filter(x => x.fatal)) {
    problems.push(`fatal error: ${e.message}`);
  }
  for (const e of outcome.uncaught) {
    problems.push(`uncaught error: ${e.message}`);
  }
  return problems;
}

function registrationProblems(outcome: VmOutcome): string[] {
  const expected = ScreenTable.map(s => s.name as string);
  const registered = (outcome.report?.registered ?? []).filter(k => expected.includes(k));
  return JSON.stringify(registered) === JSON.stringify(expected)
    ? []
    : [`registered ${JSON.stringify(registered)}, expected ${JSON.stringify(expected)}`];
}

async function pool<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  });
  await Promise.all(workers);
  return results;
}

async function main(): Promise<number> {
  const { platform, bundle, hostEntry } = parseArgs(process.argv.slice(2));
  const host = await startStandInHost();
  try {
    const startMs = Date.now();
    const answers = new Map<string, Answer>();
    const ctx: VmContext = {
      platform,
      bundle: readFileSync(bundle, 'utf8'),
      startMs,
      hostModules: HOST_MODULES,
      answers,
      answer: key => host.answer(key),
    };

    // What the hub and an overview must draw, read from the backend the stand-in host answers from.
    const day = Math.floor(startMs / 86_400_000) * 86_400;
    const today = await host.session.store.calendarEvents(day, day + 86_400, 100);
    const titles = today.map(e => e.title).filter((t): t is string => Boolean(t));
    const account = await new Promise<{ Id: string; Name: string }>((resolve, reject) =>
      host.session.recordClient.net.query(
        'SELECT Id, Name FROM Account ORDER BY Name LIMIT 1',
        r => resolve((r.records ?? [])[0] as { Id: string; Name: string }),
        reject,
      ),
    );

    const drawsTodaysEvents = (o: VmOutcome): string[] => {
      const drawn = o.report?.texts ?? [];
      const problems = titles.length ? [] : ['the stand-in calendar has no event today'];
      const absentTitles = titles.filter(t => !drawn.some(d => d.includes(t)));
      return absentTitles.length
        ? [...problems, `not drawn: ${absentTitles.map(t => JSON.stringify(t)).join(', ')}`]
        : problems;
    };
    // A host entry's own JavaScript client answers in place of the record modules.
    const entryScenarios: Planned[] = [
      {
        scenario: { name: 'load', runMs: 1_000, absent: RECORD_MODULES },
        check: registrationProblems,
      },
      {
        scenario: {
          name: "the hub draws today's events with the entry's record client",
          start: { screen: 'MervailHub' },
          absent: RECORD_MODULES,
          runMs: RUN_MS,
        },
        check: drawsTodaysEvents,
      },
    ];
    const bundleScenarios: Planned[] = [
      { scenario: { name: 'load', runMs: 1_000 }, check: registrationProblems },
      {
        scenario: {
          name: 'load without any optional native module',
          runMs: 1_000,
          absent: OPTIONAL,
        },
        check: registrationProblems,
      },
      ...ScreenTable.map(s => ({
        scenario: {
          name: `start ${s.name}`,
          start: { screen: s.name, params: { ...(s.example ?? {}) } },
          runMs: RUN_MS,
        },
        check: (o: VmOutcome) => (o.report?.nodes ? [] : ['committed no tree']),
      })),
      {
        scenario: {
          name: "the hub draws today's events",
          start: { screen: 'MervailHub' },
          runMs: RUN_MS,
        },
        check: drawsTodaysEvents,
      },
      {
        scenario: {
          name: 'a record overview draws its record',
          start: { screen: 'RecordOverview', params: { recordId: account.Id } },
          runMs: RUN_MS,
        },
        check: o =>
          (o.report?.texts ?? []).includes(account.Name)
            ? []
            : [`the record's name "${account.Name}" is not drawn`],
      },
      ...OPTIONAL.map(module => ({
        scenario: {
          name: `the hub without ${module}`,
          start: { screen: 'MervailHub' },
          absent: [module],
          runMs: RUN_MS,
        },
        check: (o: VmOutcome) => {
          const requirement = NativeRequirements.find(r => r.module === module)!;
          if (module !== 'RNGestureHandlerModule') {
            return o.report?.nodes ? [] : ['committed no tree'];
          }
          const message = MISSING_LIBRARY_MESSAGE(requirement.library);
          return (o.report?.texts ?? []).includes(message) ? [] : [`"${message}" is not drawn`];
        },
      })),
    ];

    const scenarios = hostEntry ? entryScenarios : bundleScenarios;
    const checks: Check[] = await pool(scenarios, PARALLEL, async ({ scenario, check }) => {
      const outcome = await runScenario(ctx, scenario);
      return { name: scenario.name, problems: [...runProblems(outcome), ...check(outcome)] };
    });
    let failed = 0;
    for (const c of checks) {
      console.log(`${c.problems.length ? 'FAIL' : 'pass'} ${c.name}`);
      for (const p of c.problems) {
        console.log(`     ${p}`);
      }
      failed += c.problems.length ? 1 : 0;
    }
    console.log(`hermes ${platform}: ${checks.length - failed} of ${checks.length} checks passed`);
    return failed ? 1 : 0;
  } finally {
    await host.close();
  }
}

main().then(
  code => process.exit(code),
  e => {
    console.error(`hermes: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
