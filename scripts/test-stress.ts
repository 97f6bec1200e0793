// The Jest suite three times in a row, each in a shuffled order, with the machine kept busy:
// a test that passes only when the machine is quick, or only in the written order, fails here.
// STRESS_RUNS, STRESS_WORKERS (Jest's) and STRESS_BUSY (busy loops beside them) change the load.
import { spawn, type ChildProcess } from 'node:child_process';

const runs = Number(process.env.STRESS_RUNS ?? 3);
const workers = Number(process.env.STRESS_WORKERS ?? 3);
const busyCount = Number(process.env.STRESS_BUSY ?? 2 * workers);

const children = new Set<ChildProcess>();
const stopAll = () => {
  for (const child of children) child.kill();
};
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

const busy: ChildProcess[] = [];
for (let i = 0; i < busyCount; i++) {
  const child = spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' });
  busy.push(child);
  children.add(child);
}

/** One Jest run; answers its exit code. */
function jestRun(args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/jest/bin/jest.js', ...args], { stdio: 'inherit' });
    children.add(child);
    child.on('exit', (code) => {
      children.delete(child);
      resolve(code ?? 1);
    });
  });
}

async function main() {
  let failed = 0;
  for (let run = 1; run <= runs; run++) {
    const seed = Math.floor(Math.random() * 2 ** 31);
    console.log(`\n== run ${run} of ${runs}: shuffled with --seed=${seed}, ${workers} workers, ${busyCount} busy loops`);
    const code = await jestRun(['--ci', '--randomize', `--seed=${seed}`, `--maxWorkers=${workers}`]);
    if (code !== 0) {
      failed++;
      console.log(`== run ${run} failed (seed ${seed})`);
    }
  }
  for (const child of busy) child.kill();
  console.log(failed ? `\n${failed} of ${runs} runs failed` : `\nall ${runs} runs passed`);
  process.exit(failed ? 1 : 0);
}

void main();
