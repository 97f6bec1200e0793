// The Jest suite three times in a row, each in a shuffled order, with the machine kept busy:
// a test that passes only when the machine is quick, or only in the written order, fails here.
// STRESS_RUNS, STRESS_WORKERS (Jest's) and STRESS_BUSY (busy loops beside them) change the load.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

const runs = Number(process.env.STRESS_RUNS ?? 3);
const workers = Number(process.env.STRESS_WORKERS ?? 3);
const busyCount = Number(process.env.STRESS_BUSY ?? 2 * workers);

const busy: ChildProcess[] = [];
const stopBusy = () => {
  for (const child of busy) child.kill();
};
process.on('exit', stopBusy);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopBusy();
    process.exit(130);
  });
}
for (let i = 0; i < busyCount; i++) {
  busy.push(spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }));
}

let failed = 0;
for (let run = 1; run <= runs; run++) {
  const seed = Math.floor(Math.random() * 2 ** 31);
  console.log(`\n== run ${run} of ${runs}: shuffled with --seed=${seed}, ${workers} workers, ${busyCount} busy loops`);
  const result = spawnSync('npx', ['jest', '--ci', '--randomize', `--seed=${seed}`, `--maxWorkers=${workers}`], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    failed++;
    console.log(`== run ${run} failed (seed ${seed})`);
  }
}
stopBusy();
console.log(failed ? `\n${failed} of ${runs} runs failed` : `\nall ${runs} runs passed`);
process.exit(failed ? 1 : 0);
