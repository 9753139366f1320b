// Commands run with their output kept rather than shown as it comes, so that several can run side
// by side and each one's output be shown whole afterwards, or only when it fails.
import { spawn } from 'node:child_process';

/**
 * @typedef {object} KeptOutput
 * @property {number} status The exit code; 1 when the command could not start or was stopped.
 * @property {string} output Its standard output and error, in the order they came.
 */

/**
 * Runs `command` with `args` and `options` (those of `spawn`), keeping what it prints.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {import('node:child_process').SpawnOptions} options
 * @returns {Promise<KeptOutput>}
 */
export function runKeepingOutput(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${output}${String(error)}` }));
    child.on('close', (code) => resolve({ status: code ?? 1, output }));
  });
}

/**
 * Runs a build command in `cwd` with its output held back; rejects with the end of its output
 * when it exits other than 0.
 * @param {string} command
 * @param {string[]} commandArgs
 * @param {string} cwd
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<void>}
 */
export async function quietRun(command, commandArgs, cwd, env = {}) {
  const { status, output } = await runKeepingOutput(command, commandArgs, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (status !== 0) {
    throw new Error(
      `${command} ${commandArgs.join(' ')} failed in ${cwd}:\n${output.slice(-3000)}`,
    );
  }
}
