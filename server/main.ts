// `npm run server`: the builder's analytics service and its commands. Every failure the builder
// can fix is printed as what is wrong and how to fix it, never as a stack trace.
import { BuilderError } from './cli/BuilderError';
import { readCommandLine, usage } from './cli/commandLine';
import { addAppCommand, setPasswordCommand, startCommand } from './cli/commands';

async function main(argv: readonly string[]): Promise<void> {
  const commandLine = readCommandLine(argv);
  const context = { env: process.env, print: (line: string) => console.log(line) };
  switch (commandLine.command) {
    case 'help':
      console.log(usage);
      return;
    case 'start':
      await startCommand(commandLine.flags, context);
      return;
    case 'add-app':
      await addAppCommand(commandLine.folder, commandLine.flags, context);
      process.exit(0);
      return;
    case 'set-password':
      await setPasswordCommand(commandLine.name, commandLine.flags, context);
      process.exit(0);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof BuilderError) {
    console.error(error.message);
    process.exit(error.exitCode);
  }
  console.error(
    `The analytics service stopped: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
