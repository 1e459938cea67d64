/**
 * The layer check of `npm test`: `npx tsx scripts/check_layers.ts`. Prints one line per import
 * that breaks a rule of scripts/layer_rules.ts and exits 1, or one summary line when all hold.
 */
import { findBreaches, formatBreach, isFileUnder, readProductionFiles } from "./layer_rules";

const root = process.cwd();
const files = readProductionFiles(root);
const breaches = findBreaches(files, isFileUnder(root));
for (const breach of breaches) console.log(formatBreach(breach));
if (breaches.length > 0) {
  const breachedFiles = new Set(breaches.map((breach) => breach.file)).size;
  console.log(`layers: ${breaches.length} breaches in ${breachedFiles} of ${files.length} files checked`);
  process.exit(1);
}
console.log(`layers: ${files.length} files checked, no breach`);
