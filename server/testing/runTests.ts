// `npm run test:server`: the analytics service's tests in Node's own test runner, each file in a
// process of its own, on the embedded database and on a PostgreSQL server started for the run.
//   npm run test:server                       every test file under server/
//   npm run test:server -- server/__tests__/protocol.test.ts   some of them
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTemporaryPostgres } from './temporaryPostgres';

const serverDir = path.join(__dirname, '..');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

const chosen = process.argv.slice(2);
const files = chosen.length > 0 ? chosen : testFiles(serverDir).sort();

let postgres;
try {
  postgres = startTemporaryPostgres();
} catch (error) {
  console.error(`The analytics service's tests need PostgreSQL: ${(error as Error).message}`);
  process.exit(1);
}
let status = 1;
try {
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${Math.max(1, Math.min(6, os.availableParallelism() - 1))}`,
      '--test-reporter=spec',
      ...files,
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, SERVICE_TEST_POSTGRES_URL: postgres.url },
    },
  );
  status = result.status ?? 1;
} finally {
  postgres.remove();
}
process.exit(status);
