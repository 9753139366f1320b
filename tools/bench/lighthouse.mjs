// Lighthouse's mobile audit of a served page, run in its own process against Debian's Chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { projectRoot } from '../shared/paths.cjs';

const categories = ['performance', 'accessibility', 'best-practices'];

/** Scores (0 to 100) of `url`, and the failed audits of each category, for the note. */
export function lighthouse(url, chromePath) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const cli = path.join(projectRoot, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [
    cli,
    url,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--only-categories=${categories.join(',')}`,
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`Lighthouse failed on ${url}:\n${err.slice(-2000)}`));
      const report = JSON.parse(out);
      const scores = {};
      const failed = {};
      for (const id of categories) {
        const category = report.categories[id];
        scores[id] = category.score === null ? null : Math.round(category.score * 100);
        failed[id] = category.auditRefs
          .filter((ref) => ref.weight > 0)
          .map((ref) => report.audits[ref.id])
          .filter((audit) => audit.score !== null && audit.score < 0.9)
          .map((audit) => `${audit.id} (${audit.displayValue ?? audit.score})`);
      }
      const metrics = {
        fcp: report.audits['first-contentful-paint']?.displayValue,
        lcp: report.audits['largest-contentful-paint']?.displayValue,
        tbt: report.audits['total-blocking-time']?.displayValue,
        tbtMs: report.audits['total-blocking-time']?.numericValue,
      };
      resolve({ scores, failed, metrics, runtimeError: report.runtimeError?.message });
    });
  });
}
