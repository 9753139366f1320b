// Lighthouse's mobile audit of a served page, summed up for the benchmark's table.
import { auditNavigation, categoryScore } from '../shared/lighthouse.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];

/** Scores (0 to 100) of `url`, and the failed audits of each category, for the note. */
export async function lighthouse(url, chromePath) {
  const report = await auditNavigation(url, chromePath, categories);
  const scores = {};
  const failed = {};
  for (const id of categories) {
    const category = report.categories[id];
    scores[id] = categoryScore(report, id);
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
  return { scores, failed, metrics, runtimeError: report.runtimeError?.message };
}
