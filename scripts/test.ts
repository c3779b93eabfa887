// npm test: every stage of the project's checks at once, none of them needing another's output.
// Each stage's output is printed whole when it ends, under its name, so that stages running side
// by side never mix their lines; the command fails when any stage fails, after all have ended.
//   tsx scripts/test.ts
import { spawn } from 'node:child_process';
import os from 'node:os';

import { PROJECT_ROOT } from './exportApp';

export type Stage = {
  name: string;
  /** the npm script it runs, with its arguments */
  script: string[];
};

type Outcome = { stage: Stage; code: number; seconds: number; output: string };

const cores = os.availableParallelism();

export const STAGES: Stage[] = [
  { name: 'typecheck', script: ['typecheck'] },
  { name: 'lint', script: ['lint'] },
  // a share of the cores, the rest being busy with the exports beside it
  {
    name: 'test:unit',
    script: ['test:unit', '--', `--maxWorkers=${Math.max(2, Math.floor(cores / 2))}`],
  },
  { name: 'test:server', script: ['test:server'] },
  { name: 'test:build', script: ['test:build'] },
  { name: 'export', script: ['export'] },
  // Builds and serves its own web-only export (dist/web), as `npm start` does: the web part of
  // `npm run export` numbers its modules across the three platforms, so it is not the same build.
  { name: 'test:e2e', script: ['test:e2e'] },
];

function seconds(from: bigint): number {
  return Number(process.hrtime.bigint() - from) / 1e9;
}

function runStage(stage: Stage): Promise<Outcome> {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn('npm', ['run', '--silent', ...stage.script], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    const finish = (code: number, note = '') =>
      resolve({
        stage,
        code,
        seconds: seconds(started),
        output: Buffer.concat(chunks).toString('utf8') + note,
      });
    child.on('error', (error) => finish(1, `\n${error.message}\n`));
    child.on('close', (code, signal) =>
      finish(code ?? 1, signal ? `\nstopped by ${signal}\n` : ''),
    );
  });
}

function report(outcome: Outcome): void {
  const verdict = outcome.code === 0 ? 'passed' : `FAILED (exit ${outcome.code})`;
  const rule = '─'.repeat(72);
  process.stdout.write(`\n${rule}\n▶ ${outcome.stage.name}\n${rule}\n`);
  process.stdout.write(outcome.output.endsWith('\n') ? outcome.output : `${outcome.output}\n`);
  process.stdout.write(`◀ ${outcome.stage.name} ${verdict} in ${outcome.seconds.toFixed(1)} s\n`);
}

/** Runs every stage at once; each is reported as it ends. */
export function runStages(stages: Stage[]): Promise<Outcome[]> {
  return Promise.all(
    stages.map((stage) =>
      runStage(stage).then((outcome) => {
        report(outcome);
        return outcome;
      }),
    ),
  );
}

async function main(): Promise<void> {
  const started = process.hrtime.bigint();
  console.log(`Running ${STAGES.map((stage) => stage.name).join(', ')}`);
  const outcomes = await runStages(STAGES);
  console.log('');
  for (const { stage, code, seconds: took } of outcomes) {
    console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${stage.name.padEnd(12)} ${took.toFixed(1)} s`);
  }
  const failed = outcomes.filter((outcome) => outcome.code !== 0).length;
  console.log(`all stages in ${seconds(started).toFixed(1)} s`);
  console.log(`stages: ${outcomes.length - failed} passed, ${failed} failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

if (require.main === module) void main();
