import type { settingVariables } from '../app.config';

// What a store build may not ship: the ad network's sample ids, and links or an
// address that still point at a placeholder (example.com and the like).

type Group = keyof typeof settingVariables;

/** The resolved values of one build's settings, as the app config's `extra` holds them. */
export type ReleaseSettings = Record<Group, Record<string, unknown>>;

/** The ad network's own publisher number, which every sample id carries. */
const samplePublisher = '3940256099942544';
const appIdForm = /^ca-app-pub-(\d{16})~\d{10}$/;
const unitIdForm = /^ca-app-pub-(\d{16})\/\d{10}$/;
// Names set aside for examples and tests, never a real site.
const placeholderHost = /(^|\.)(example\.(com|org|net)|localhost)$|\.(example|test|invalid)$/i;

function adProblem(key: string, value: string): string | undefined {
  const form = key === 'androidAppId' ? appIdForm : unitIdForm;
  const publisher = form.exec(value)?.[1];
  if (publisher === undefined) {
    return key === 'androidAppId'
      ? 'is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)'
      : 'is not an AdMob ad unit id (ca-app-pub-<16 digits>/<10 digits>)';
  }
  if (publisher === samplePublisher) return "is the ad network's sample id, which shows test ads";
  return undefined;
}

function hostOf(value: string): string | undefined {
  try {
    return new URL(value).hostname;
  } catch {
    return undefined;
  }
}

function linkProblem(key: string, value: string): string | undefined {
  if (key === 'makerEmail') {
    const domain = /^[^@\s]+@([^@\s]+\.[^@\s]+)$/.exec(value)?.[1];
    if (domain === undefined) return 'is not an e-mail address';
    return placeholderHost.test(domain) ? 'is a placeholder address' : undefined;
  }
  const protocols = key === 'storeListing' ? ['market:', 'https:'] : ['https:'];
  if (!protocols.some((protocol) => value.startsWith(protocol))) {
    return `is not a ${protocols.join(' or ')} link`;
  }
  if (key === 'storeListing' && value.startsWith('market:')) return undefined;
  const host = hostOf(value);
  if (host === undefined || host === '') return 'is not a link';
  return placeholderHost.test(host) ? 'is a placeholder link' : undefined;
}

/** The ad units that more than one placement shares, or that another publisher owns. */
function adCrossProblems(ads: Record<string, unknown>): [string, string][] {
  const problems: [string, string][] = [];
  const appPublisher = appIdForm.exec(String(ads.androidAppId))?.[1];
  const seen = new Map<string, string>();
  for (const [key, value] of Object.entries(ads)) {
    if (key === 'androidAppId' || typeof value !== 'string') continue;
    const publisher = unitIdForm.exec(value)?.[1];
    if (publisher === undefined || publisher === samplePublisher) continue;
    const first = seen.get(value);
    if (first !== undefined) problems.push([key, `is the same unit as ads.${first}`]);
    seen.set(value, first ?? key);
    if (appPublisher !== undefined && publisher !== appPublisher) {
      problems.push([key, 'belongs to another publisher than ads.androidAppId']);
    }
  }
  return problems;
}

/**
 * Every setting a store build may not ship as it is, one line each, naming the
 * setting and the variable that sets it.
 */
export function releaseProblems(
  settings: Partial<ReleaseSettings>,
  variables: typeof settingVariables,
): string[] {
  const lines: string[] = [];
  const report = (group: Group, key: string, value: unknown, problem: string) => {
    const variable = (variables[group] as Record<string, string>)[key] ?? 'its variable';
    lines.push(`${group}.${key} ${JSON.stringify(value)} ${problem}: set ${variable}`);
  };
  for (const group of Object.keys(variables) as Group[]) {
    const values = settings[group] ?? {};
    for (const key of Object.keys(variables[group])) {
      const value = values[key];
      if (typeof value !== 'string' || value === '') {
        report(group, key, value, 'is not set');
        continue;
      }
      const problem = group === 'ads' ? adProblem(key, value) : linkProblem(key, value);
      if (problem !== undefined) report(group, key, value, problem);
    }
  }
  for (const [key, problem] of adCrossProblems(settings.ads ?? {})) {
    report('ads', key, settings.ads?.[key], problem);
  }
  return lines;
}
