// What a journey is and what it is handed: a fresh phone-sized page on the demo shop, watched for
// page errors, console errors, anything the page's Content-Security-Policy refuses and any
// request that would leave this machine.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export type Shop = {
  /** e.g. "http://127.0.0.1:41234", the address the page is opened at */
  origin: string;
};

export type JourneyContext = {
  shop: Shop;
  page: Page;
  context: BrowserContext;
  /** every URL the page asked for, in order */
  requests: readonly string[];
  /** writes a screenshot of the viewport to the artifacts folder and returns its path */
  screenshot: (name: string) => Promise<string>;
  /**
   * Lets console errors matching `pattern` pass, for a journey that provokes a fault on purpose;
   * returns the list the matching errors are gathered in, so the journey can count them.
   */
  expectConsoleErrors: (pattern: RegExp) => readonly string[];
  /**
   * Lets requests off this machine whose URL matches `pattern` pass the watch (they are still
   * blocked unless the journey answers them itself with `page.route`); returns the list the
   * matching URLs are gathered in, so the journey can check what the page asked for.
   */
  expectRequestsOff: (pattern: RegExp) => readonly string[];
  /**
   * Lets refusals under the page's Content-Security-Policy matching `pattern` pass, for a journey
   * that feeds the page hostile content on purpose (any other journey fails on one); returns the
   * list they are gathered in, so the journey can see that the policy did refuse.
   */
  expectPolicyRefusals: (pattern: RegExp) => readonly string[];
};

export type Journey = {
  name: string;
  run: (journey: JourneyContext) => Promise<void>;
  /**
   * Settings of the journey's browser context beyond the phone's. `serviceWorkers: 'block'` is
   * for a journey that stands in for files with `page.route`: once the app's worker is in
   * control it answers them from its own copies, and the route never sees them.
   */
  context?: Pick<BrowserContextOptions, 'serviceWorkers'>;
};

export function journey(name: string, run: Journey['run'], context?: Journey['context']): Journey {
  return { name, run, context };
}

// data: and blob: URLs are made inside the page; they never reach the network.
const IN_PAGE_SCHEMES = new Set(['data:', 'blob:']);

/** Whether the page may load this URL: the demo shop itself, or something made in the page. */
export function staysOnShop(url: string, origin: string): boolean {
  try {
    const parsed = new URL(url);
    return IN_PAGE_SCHEMES.has(parsed.protocol) || parsed.origin === origin;
  } catch {
    return false;
  }
}

export type PageWatch = {
  requests: string[];
  problems: string[];
  expected: { pattern: RegExp; seen: string[] }[];
  expectedOff: { pattern: RegExp; seen: string[] }[];
  expectedRefusals: { pattern: RegExp; seen: string[] }[];
};

/** The browser's own words for a refusal under the page's Content-Security-Policy. */
const POLICY_REFUSAL = /Content Security Policy/i;

/** Runs in every document: a refusal under the policy is told to the console, in those words. */
function reportPolicyRefusals() {
  addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content Security Policy refused ${event.blockedURI || 'inline code'} ` +
        `(${event.violatedDirective}) in ${event.documentURI}`,
    );
  });
}

/**
 * Records the faults a journey fails on. Requests off the shop are also blocked, so a fault
 * never turns into real traffic to the internet. A refusal under the page's policy is a fault
 * whatever console errors the journey expects (every screen works within the policy), unless
 * the journey names it with `expectPolicyRefusals`.
 */
export async function watchPage(context: BrowserContext, page: Page, shop: Shop) {
  const watch: PageWatch = {
    requests: [],
    problems: [],
    expected: [],
    expectedOff: [],
    expectedRefusals: [],
  };
  await context.addInitScript(reportPolicyRefusals);
  await context.route(
    (url) => !staysOnShop(url.href, shop.origin),
    (route) => route.abort('blockedbyclient'),
  );
  page.on('request', (request) => {
    const url = request.url();
    watch.requests.push(url);
    if (staysOnShop(url, shop.origin)) return;
    const allowed = watch.expectedOff.find(({ pattern }) => pattern.test(url));
    if (allowed) allowed.seen.push(url);
    else watch.problems.push(`request off this machine: ${url}`);
  });
  page.on('pageerror', (error) => {
    watch.problems.push(`page error: ${error.stack ?? error.message}`);
  });
  page.on('console', (message) => {
    if (POLICY_REFUSAL.test(message.text())) {
      const line = `${message.text()} (${message.location().url})`;
      const allowed = watch.expectedRefusals.find(({ pattern }) => pattern.test(line));
      if (allowed) allowed.seen.push(line);
      else watch.problems.push(`policy refusal: ${line}`);
      return;
    }
    if (message.type() !== 'error') return;
    // The browser's own report of a refused file names the file in its location only.
    const line = `${message.text()} ${message.location().url}`;
    const allowed = watch.expected.find(({ pattern }) => pattern.test(line));
    if (allowed) {
      allowed.seen.push(line);
      return;
    }
    const where = message.location().url;
    watch.problems.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  return watch;
}
