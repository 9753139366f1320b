// The benchmark's references, built in a temporary folder: the floor (this checkout whose entry
// draws one Text) and a static page that links to a recipe page.
import { cpSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appFolder from '../shared/appFolder.cjs';
import packagedTree from '../shared/packagedTree.cjs';
import { projectRoot } from '../shared/paths.cjs';

const notCopied = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios']);

/** A copy of the checkout in `folder` whose entry draws one Text; node_modules is shared. */
export function makeFloorProject(folder) {
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(projectRoot)) {
    if (notCopied.has(name) || name.endsWith('-results')) continue;
    cpSync(path.join(projectRoot, name), path.join(folder, name), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  writeFileSync(
    path.join(folder, 'index.ts'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      '',
      "registerRootComponent(() => createElement(Text, null, 'فطر بالبصل والكريمة'));",
      '',
    ].join('\n'),
  );
  // The launch screen belongs to the app's page, not to the stack: the floor's page is the bare one.
  writeFileSync(
    path.join(folder, 'tools', 'build', 'launchScreen.mjs'),
    "export const launchScreenId = 'launch-screen';\nexport function addLaunchScreen() {}\n",
  );
  return folder;
}

/** A static site in `folder`: one page linking to the recipe page at `pagePath`. */
export function makeStaticSite(folder, { pagePath, title }) {
  mkdirSync(folder, { recursive: true });
  // The same packaged pages the app serves, from the selected app folder, copied as the builds copy them.
  packagedTree.copyPackaged(appFolder.packagedEntries(appFolder.selectedAppDir()), folder);
  writeFileSync(
    path.join(folder, 'index.html'),
    `<!DOCTYPE html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>وصفات</title>
  </head>
  <body>
    <a href="${pagePath}">${title}</a>
  </body>
</html>
`,
  );
  return folder;
}
