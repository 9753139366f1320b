// Runs a build command with its output held back, shown only when it fails.
import { spawn } from 'node:child_process';

/**
 * Runs `command` in `cwd`; rejects with the end of its output when it exits other than 0.
 * @param {string} command
 * @param {string[]} commandArgs
 * @param {string} cwd
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<void>}
 */
export const quietRun = (command, commandArgs, cwd, env = {}) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `${command} ${commandArgs.join(' ')} failed in ${cwd}:\n${output.slice(-3000)}`,
            ),
          ),
    );
  });
