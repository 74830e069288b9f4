import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

/**
 * Writes a run's figures to `<resultsDir>/<name>.json` and gives the exit code: 0 whatever the
 * figures are, 1 when one of them could not be taken (the reasons are printed).
 */
export async function writeFigures(resultsDir: string, name: string, figures: unknown, failures: readonly string[]): Promise<number> {
  await mkdir(resultsDir, { recursive: true });
  const resultsFile = resolve(resultsDir, `${name}.json`);
  await writeFile(resultsFile, `${JSON.stringify({ at: new Date().toISOString(), figures, failures }, null, 2)}\n`);
  console.log(`\nfigures also written to ${resultsFile}`);
  if (failures.length > 0) {
    console.error(`\nThe benchmark could not take every figure:\n- ${failures.join('\n- ')}`);
    return 1;
  }
  return 0;
}

/** Runs a benchmark's main and ends the process with its code (1 on an error it did not catch). */
export function runBenchmark(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
