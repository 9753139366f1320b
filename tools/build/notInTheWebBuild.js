// Stands in, in the web bundle, for a library component that the app never draws (see
// metro.config.js); drawing it says so instead of failing somewhere deeper.
function NotInTheWebBuild() {
  throw new Error(
    'This component is left out of the web build (metro.config.js); remove it from the list there to use it.',
  );
}

module.exports = NotInTheWebBuild;
module.exports.default = NotInTheWebBuild;
// The navigator's header is imported by name.
module.exports.Header = NotInTheWebBuild;
