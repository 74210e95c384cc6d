import { randomInt } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LaunchCase, launchVerdict, mutatedLaunch } from './support/launch-mutations';
import { useModuleBackend } from './support/module-backend';
import { installRecordingHost, recordedHostCalls } from './support/recording-host';
import { storedTexts } from './support/stored-texts';

// 500 launch arguments made from a valid one by random mutations, each handed to the built
// module's entry point: a valid one (by the launch rules, checked here on their own) shows a
// screen, any other is refused with a message that names the member at fault and shows nothing,
// and no token value of any of them reaches a log line, the URL, the page's storage or the host.
//
// The cases come from a seed, printed with the test's name; LAUNCH_MUTATIONS_SEED=N repeats a run.

const CASES = 500;
const PAGES = 4;
const SEED = Number(process.env.LAUNCH_MUTATIONS_SEED ?? randomInt(2 ** 31));

const backend = useModuleBackend();
const contexts: BrowserContext[] = [];

beforeAll(() => {
  console.log(`launch mutations: seed ${SEED} (repeat with LAUNCH_MUTATIONS_SEED=${SEED})`);
});

afterAll(async () => {
  for (const context of contexts) await context.close();
});

type Launched =
  | { readonly started: true }
  | { readonly started: false; readonly name: string; readonly message: string };

/** A page of a recording host whose device is set to `scheme`, its log on. */
class ModulePage {
  readonly consoleLines: string[] = [];
  readonly errors: string[] = [];
  /** Whether nothing was started in the page since it was loaded. */
  private clean = false;

  private constructor(
    readonly page: Page,
    readonly scheme: 'light' | 'dark',
  ) {
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  static async open(scheme: 'light' | 'dark'): Promise<ModulePage> {
    const context = await backend.newContext({
      viewport: { width: 360, height: 640 },
      colorScheme: scheme,
      locale: 'en-US',
    });
    contexts.push(context);
    const page = await context.newPage();
    await installRecordingHost(page);
    return new ModulePage(page, scheme);
  }

  /** Hands the case to `moduleAmenity` in a page where no earlier launch started anything. */
  async launch(launchCase: LaunchCase): Promise<Launched> {
    if (!this.clean) {
      await this.page.goto(`${backend.server.url}/module/index.html?debug`);
      this.clean = true;
    }
    // JSON keeps every string as it is on the way, lone surrogates included.
    const transport = JSON.stringify({ texts: launchCase.launchTexts });
    const launched = await this.page.evaluate(async (text): Promise<Launched> => {
      const parsed = JSON.parse(text) as { texts?: unknown };
      try {
        await moduleAmenity(parsed.texts as readonly unknown[]);
        return { started: true };
      } catch (error) {
        const failure = error instanceof Error ? error : new Error(String(error));
        return { started: false, name: failure.name, message: failure.message };
      }
    }, transport);
    if (launched.started) this.clean = false;
    return launched;
  }
}

/** Runs `launchCase` and gives what went wrong, or nothing. */
async function check(modulePage: ModulePage, launchCase: LaunchCase, secrets: string[]) {
  const { page } = modulePage;
  const verdict = launchVerdict(launchCase.launchTexts);
  const firstLine = modulePage.consoleLines.length;
  const launched = await modulePage.launch(launchCase);
  const problems: string[] = [];
  if (verdict.valid) {
    if (!launched.started) problems.push(`refused: ${launched.message}`);
    const brightness = verdict.themeMode === 'system' ? modulePage.scheme : verdict.themeMode;
    const root = page.locator(`#app .module-root[data-theme="${brightness}"]`);
    try {
      await root.waitFor({ timeout: 5_000 });
      // The first screen's load has ended, as a loaded title or an error.
      // (Attached is enough: the error view's title is there for screen readers only.)
      await page
        .locator('#app h1:not(:empty), #app [role="alert"]')
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 });
    } catch {
      problems.push(`no ${brightness} screen`);
    }
  } else {
    if (launched.started) problems.push('started');
    else if (!launched.message.includes(verdict.member)) {
      problems.push(`message does not name ${verdict.member}: ${launched.message}`);
    }
    if ((await page.locator('#app').innerHTML()) !== '') problems.push('shows something');
  }

  secrets.push(...launchCase.secrets);
  const host = JSON.stringify(await recordedHostCalls(page));
  const seen = [
    ...modulePage.consoleLines.slice(firstLine),
    ...modulePage.errors,
    launched.started ? '' : launched.message,
    host,
    ...(await storedTexts(page)),
  ].join('\n');
  for (const secret of secrets) {
    if (seen.includes(secret))
      problems.push(`a token shows after: ${before(seen, secret, secrets)}`);
  }
  return problems;
}

/** The text that leads up to where `secret` first shows, other token values blotted out. */
function before(text: string, secret: string, secrets: readonly string[]): string {
  const at = text.indexOf(secret);
  let lead = text.slice(Math.max(0, at - 80), at).replaceAll('\n', ' ');
  for (const other of secrets) lead = lead.replaceAll(other, '<token>');
  return lead;
}

describe('mutated launch arguments', () => {
  it(`start only when valid, are refused by name otherwise, and never show a token (seed ${SEED})`, async () => {
    const values = {
      origin: backend.server.url,
      clientId: backend.seed.clientId,
      accessToken: '',
      refreshToken: '',
      themeMode: 'light',
      amenityId: 'amenity-fitness-room',
      tenantId: 'tenant-riverside-4b',
    };
    const cases = Array.from({ length: CASES }, (_, index) => mutatedLaunch(SEED, index, values));
    const failures: string[] = [];
    let next = 0;
    const pages = await Promise.all(
      Array.from({ length: PAGES }, (_, at) => ModulePage.open(at % 2 === 0 ? 'light' : 'dark')),
    );
    await Promise.all(
      pages.map(async (modulePage) => {
        const secrets: string[] = [];
        for (let index = next++; index < CASES; index = next++) {
          const launchCase = cases[index]!;
          const problems = await check(modulePage, launchCase, secrets);
          if (problems.length > 0) {
            failures.push(`case ${index} [${launchCase.steps.join('; ')}]: ${problems.join('; ')}`);
          }
        }
      }),
    );

    const valid = cases.filter((each) => launchVerdict(each.launchTexts).valid).length;
    console.log(`launch mutations: ${valid} of ${CASES} valid`);
    expect(failures).toEqual([]);
    // Both kinds are well represented, so neither half of the rules goes untried.
    expect(valid).toBeGreaterThan(CASES / 5);
    expect(CASES - valid).toBeGreaterThan(CASES / 5);
  }, 240_000);
});
