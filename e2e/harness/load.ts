// Finds the journeys: every file in e2e/journeys is one, its default export made with `journey`.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Journey } from './journey';

export const JOURNEYS_DIR = path.join(__dirname, '..', 'journeys');

function isJourney(value: unknown): value is Journey {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Journey).name === 'string' &&
    typeof (value as Journey).run === 'function'
  );
}

/**
 * The journey files in name order; `only` (E2E_ONLY, e.g. "cart,login") keeps those whose names
 * contain one of its words.
 */
export function journeyFiles(only = process.env.E2E_ONLY ?? '', dir = JOURNEYS_DIR): string[] {
  const words = only.split(',').filter(Boolean);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .filter((file) => words.length === 0 || words.some((word: string) => file.includes(word)))
    .sort();
}

/** The journey a loaded module exports; throws, naming the file, when it has none. */
export function journeyOf(file: string, loaded: unknown): Journey {
  const exported = (loaded as { default?: unknown } | undefined)?.default;
  // A module compiled to CommonJS may arrive with its default export wrapped once more.
  const found = isJourney(exported)
    ? exported
    : (exported as { default?: unknown } | undefined)?.default;
  if (!isJourney(found)) throw new Error(`${file} has no journey as its default export`);
  return found;
}
