// Prints "N passed, N failed" from Vitest JSON reports; exits 1 when a report is missing or failed.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
let bad = false;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    console.error(`missing report ${file} (a step before it failed)`);
    bad = true;
    continue;
  }
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    if (r.success === false || (r.numFailedTestSuites ?? 0) > 0) bad = true;
  } catch (e) {
    console.error(`unreadable report ${file}: ${e.message}`);
    bad = true;
  }
}
if (bad && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(bad || failed > 0 ? 1 : 0);
