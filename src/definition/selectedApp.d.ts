// The definition.json of the app folder the build was started for (APP_DIR, or the built-in
// app): metro.config.js and jest.config.js map this name to the file.
declare module '@selected-app/definition.json' {
  import type { DefinitionData } from './schema/definitionSchema';

  const data: DefinitionData;
  export default data;
}
