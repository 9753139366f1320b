// The pre-commit step: Prettier and ESLint on the files the commit adds or changes, as they are in
// the working tree. Type checking and the rest of the tree are left to `npm run check`.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const staged = spawnSync('git', ['diff', '--cached', '--name-only', '--diff-filter=ACMR', '-z'], {
  cwd: root,
  encoding: 'utf8',
});
if (staged.status !== 0) process.exit(staged.status ?? 1);
const files = staged.stdout
  .split('\0')
  .filter((file) => file !== '' && existsSync(path.join(root, file)));
if (files.length === 0) process.exit(0);

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
if (!existsSync(bin('eslint')) || !existsSync(bin('prettier'))) {
  console.error('The pre-commit check needs the project installed: run npm ci, then commit again.');
  process.exit(1);
}

const run = (name, args) =>
  spawnSync(bin(name), args, { cwd: root, stdio: 'inherit' }).status === 0;

const formatted = run('prettier', ['--check', '--ignore-unknown', '--log-level', 'warn', ...files]);
const lintable = files.filter((file) => /\.(c|m)?(j|t)sx?$/.test(file));
const linted =
  lintable.length === 0 ||
  run('eslint', [
    '--cache',
    '--cache-strategy',
    'content',
    '--max-warnings',
    '0',
    '--no-warn-ignored',
    ...lintable,
  ]);

if (!formatted) console.error('Formatting: npx prettier --write <file>, or npm run format.');
if (!linted) console.error('Lint: fix what ESLint names (npx eslint --fix <file> fixes some).');
// `git commit --no-verify` skips this step, for a commit that is meant to be broken.
process.exit(formatted && linted ? 0 : 1);
