// `npm run server` as a builder meets it: its options, its messages when something is wrong
// (what and how to fix it, never a stack trace), the admin password that is never printed, and
// add-app, which is idempotent and works while the service runs.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { expect } from 'expect';
import pg from 'pg';

import { runCommand, startServiceProcess, type Run } from '../testing/serviceProcess';
import { postgresUrlOf } from '../testing/testDatabases';

const projectRoot = path.join(__dirname, '..', '..');
const builtInAppDir = path.join(projectRoot, 'apps', 'arabic-recipes');
const uuid = '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36';
const password = 'never-shown-password';
const ping = `/v3/ping/?_v=3&a=${uuid}&l=1&f=0&_cb=1`;

const noStackTrace = (run: Run) => expect(`${run.stdout}${run.stderr}`).not.toMatch(/\n\s+at /);

let work: string;
before(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'service-cli-'));
});
after(() => rmSync(work, { recursive: true, force: true }));

describe('the command line', () => {
  test('--help tells the commands, options and environment', async () => {
    const run = await runCommand(['--help']);
    expect(run.code).toBe(0);
    for (const words of [
      'add-app <app folder>',
      '--port N',
      '--data FOLDER',
      'DATABASE_URL',
      'ADMIN_PASSWORD',
    ]) {
      expect(run.stdout).toContain(words);
    }
  });

  for (const [args, message] of [
    [['--prot', '80'], 'Unknown option --prot. Run `npm run server -- --help` for the options.'],
    [['--port', 'eighty'], '--port takes a whole number from 0 to 65535, not "eighty".'],
    [['--port'], 'The option --port needs a value.'],
    [['start'], 'Unknown command "start".'],
    [['add-app'], 'add-app takes one argument: the app folder.'],
  ] as const) {
    test(`${args.join(' ')} says what is wrong`, async () => {
      const run = await runCommand(args);
      expect(run.code).toBe(2);
      expect(run.stderr).toContain(message);
      noStackTrace(run);
    });
  }

  test('an unreachable database is named, its password hidden', async () => {
    const run = await runCommand([], {
      DATABASE_URL: 'postgresql://builder:secret-word@127.0.0.1:1/analytics',
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(
      'Could not reach the database at postgresql://builder:***@127.0.0.1:1/analytics: nothing answers there. Start PostgreSQL, or fix DATABASE_URL.',
    );
    expect(run.stderr).not.toContain('secret-word');
    noStackTrace(run);
  });

  test('a database that does not exist says how to make it', async () => {
    const run = await runCommand([], { DATABASE_URL: postgresUrlOf('no_such_database') });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/database "no_such_database" does not exist .*Create it/);
    noStackTrace(run);
  });

  test('the first start without a password or a terminal asks for ADMIN_PASSWORD', async () => {
    const run = await runCommand(['--data', path.join(work, 'no-password')]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(
      'Set ADMIN_PASSWORD, or run the command in a terminal to be asked.',
    );
  });

  test('a short ADMIN_PASSWORD is refused', async () => {
    const run = await runCommand(['--data', path.join(work, 'short')], { ADMIN_PASSWORD: 'short' });
    expect(run.stderr).toContain(
      'ADMIN_PASSWORD will not do: The password needs at least 10 characters.',
    );
  });

  test('add-app of a folder without a definition says what to give', async () => {
    const run = await runCommand(['add-app', work, '--data', path.join(work, 'none')]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`No definition.json in ${work}. Give the folder of an app`);
    noStackTrace(run);
  });

  test('add-app of a definition with a bad key names the field', async () => {
    const app = path.join(work, 'bad-key');
    cpSync(builtInAppDir, app, {
      recursive: true,
      filter: (source) => !source.includes('downloaded_assets'),
    });
    const definition = JSON.parse(readFileSync(path.join(app, 'definition.json'), 'utf8'));
    definition.analytics.appKey = 'not-hex';
    writeFileSync(path.join(app, 'definition.json'), JSON.stringify(definition));
    const run = await runCommand(['add-app', app, '--data', path.join(work, 'bad-key-data')]);
    expect(run.stderr).toContain('analytics.appKey: must be eight hexadecimal digits');
    noStackTrace(run);
  });
});

describe('a service on a data folder', () => {
  test('registers apps while it runs, keeps its folder to itself, and never prints the password', async () => {
    const data = path.join(work, 'running');
    const service = await startServiceProcess(['--data', data], { ADMIN_PASSWORD: password });
    try {
      expect((await fetch(`${service.url}${ping}`)).status).toBe(404);

      const first = await runCommand(['add-app', builtInAppDir, '--data', data]);
      expect(first.stdout).toContain(
        `Registered مطبخ العائلة (${uuid}). Its pings are answered with {}`,
      );
      expect((await fetch(`${service.url}${ping}`)).status).toBe(200);
      const again = await runCommand(['add-app', builtInAppDir, '--data', data]);
      expect(again.stdout).toContain(
        'is registered already, as its definition says: nothing changed.',
      );

      const second = await runCommand(['--data', data], { ADMIN_PASSWORD: password });
      expect(second.code).toBe(1);
      expect(second.stderr).toMatch(
        /The data folder .* is in use by another analytics service \(process \d+, started .*\)\. Stop that one first, or give this one another folder with --data\./,
      );
      noStackTrace(second);
      expect(service.output()).not.toContain(password);
    } finally {
      expect(await service.stop()).toBe(0);
    }

    // Stopped: add-app opens the folder itself, and reads a changed definition as an update.
    const renamed = path.join(work, 'renamed');
    cpSync(builtInAppDir, renamed, {
      recursive: true,
      filter: (source) => !source.includes('downloaded_assets'),
    });
    const definition = JSON.parse(readFileSync(path.join(renamed, 'definition.json'), 'utf8'));
    definition.displayName = 'Family kitchen';
    writeFileSync(path.join(renamed, 'definition.json'), JSON.stringify(definition));
    const update = await runCommand(['add-app', renamed, '--data', data]);
    expect(update.stdout).toContain(
      `Family kitchen (${uuid}) was registered already; updated its name. Its settings and counts stay.`,
    );
  });
});

describe('a service on PostgreSQL', () => {
  test('sees an app that add-app registers from another process', async () => {
    const name = `cli_${Date.now()}`;
    const admin = new pg.Client({ connectionString: postgresUrlOf('postgres') });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const env = { DATABASE_URL: postgresUrlOf(name), ADMIN_PASSWORD: password };
    const service = await startServiceProcess([], env);
    try {
      expect(service.output()).toMatch(
        /Database {4}PostgreSQL at postgresql:\/\/postgres@localhost\//,
      );
      expect((await fetch(`${service.url}${ping}`)).status).toBe(404);
      const run = await runCommand(['add-app', builtInAppDir], env);
      expect(run.stdout).toContain('Registered مطبخ العائلة');
      // The running copy hears of it from the database, not from the command.
      const started = Date.now();
      while ((await fetch(`${service.url}${ping}`)).status !== 200) {
        if (Date.now() - started > 10_000) throw new Error('The service never saw the new app');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    } finally {
      await service.stop();
    }
  });
});
