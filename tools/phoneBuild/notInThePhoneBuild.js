// Stands in, in the phones' bundles, for the crash-report client's browser feedback widget (see
// metro.config.js): a DOM form no phone can draw. The browser client builds its feedback
// integrations as it loads, so the builder answers; using what it built says so.
function notInThePhoneBuild() {
  throw new Error(
    "The crash-report client's browser feedback widget is left out of the phone build (metro.config.js).",
  );
}

module.exports = {
  buildFeedbackIntegration: () => notInThePhoneBuild,
  feedbackModalIntegration: notInThePhoneBuild,
  feedbackScreenshotIntegration: notInThePhoneBuild,
  getFeedback: notInThePhoneBuild,
  sendFeedback: notInThePhoneBuild,
};
