// Fails when a shipping build holds what only the test build may: the browser tests' hook
// (window.__tovrak) or a dev page. `node tools/check-shipping.mjs [dir]`, dist/ by default.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const dir = process.argv[2] ?? 'dist';
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`${dir}/index.html is missing: run npm run build first`);
  process.exit(1);
}

function files(root) {
  const out = [];
  for (const name of readdirSync(root)) {
    const p = join(root, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else out.push(p);
  }
  return out;
}

// The hook's name; nothing else of the game spells it.
const hook = /__tovrak/;
const problems = [];
if (existsSync(join(dir, 'dev'))) problems.push('a dev/ folder');
for (const f of files(dir)) {
  const rel = relative(dir, f);
  if (rel.endsWith('.html') && rel !== 'index.html') problems.push(`a dev page ${rel}`);
  else if (basename(f).startsWith('dev_')) problems.push(`a dev page's chunk ${rel}`);
  if (hook.test(readFileSync(f, 'latin1'))) problems.push(`the test hook in ${rel}`);
}

if (problems.length) {
  console.error(`${dir}/ is not a shipping build:\n  ` + problems.join('\n  '));
  process.exit(1);
}
console.log(`${dir}/ is a shipping build: no test hook, no dev page`);
