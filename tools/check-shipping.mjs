// Fails when a shipping build holds what only the test build may: the browser tests' hook
// (window.__tovrak), a dev page, the simulated hosts (dev/sim/, whose choice of host sets
// window.__tovrakSim) or their ad-policy files, a reset made for the tests (`...ForTests`); or a setting of a host
// other than the one it was built for (TOVRAK_PLATFORM): the value of every other host's
// VITE_<host>_<member> setting in the environment and the .env files is looked for in every file. `node tools/check-shipping.mjs [dir]`,
// dist/ by default, run with the environment the build was made with.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { BuildPlatform, SettingHost } from './build-hosts.mjs';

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

const platform = BuildPlatform();
// Values this short could stand in any file by chance; no id or key of a host is this short.
const kShortestValue = 4;
const foreign = Object.entries(loadEnv('production', process.cwd(), 'VITE_')).filter(([name, value]) => {
  const host = SettingHost(name);
  return host !== null && host !== platform && value.trim().length >= kShortestValue;
});

// The hook's name; nothing else of the game spells it. The simulated hosts' own hook begins
// with it and is named apart.
const hook = /__tovrak(?!Sim)/;
const simHook = /__tovrakSim/;
// The tests' resets are named so, and only the tests and the benches call them.
const testReset = /[A-Za-z]ForTests\b/;
const problems = [];
if (existsSync(join(dir, 'dev'))) problems.push('a dev/ folder');
if (existsSync(join(dir, 'sim-ads'))) problems.push("the simulated hosts' sim-ads/ folder");
for (const f of files(dir)) {
  const rel = relative(dir, f);
  if (rel.endsWith('.html') && rel !== 'index.html') problems.push(`a dev page ${rel}`);
  else if (basename(f).startsWith('dev_')) problems.push(`a dev page's chunk ${rel}`);
  const text = readFileSync(f, 'utf8');
  if (hook.test(text)) problems.push(`the test hook in ${rel}`);
  if (simHook.test(text)) problems.push(`the simulated hosts in ${rel}`);
  if (testReset.test(text)) problems.push(`a test-only reset in ${rel}`);
  // Named, never shown: the value may be a key.
  for (const [name, value] of foreign) if (text.includes(value.trim())) problems.push(`the setting ${name} of another host in ${rel} (built for ${platform})`);
}

if (problems.length) {
  console.error(`${dir}/ is not a shipping build:\n  ` + problems.join('\n  '));
  process.exit(1);
}
console.log(`${dir}/ is a shipping build for ${platform}: no test hook, no dev page, no simulated host, no test-only reset, no other host's setting`);
