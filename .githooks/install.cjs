// `npm install` and `npm ci` (the prepare step) point git at .githooks/ for this clone. Outside a
// git clone (a tarball, an image built without .git) or without git there is nothing to do.
const { spawnSync } = require('node:child_process');

const inClone = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], {
  cwd: __dirname,
  encoding: 'utf8',
});
if (inClone.status === 0 && inClone.stdout.trim() === 'true') {
  spawnSync('git', ['config', 'core.hooksPath', '.githooks'], { cwd: __dirname, stdio: 'inherit' });
}
