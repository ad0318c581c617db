// Runs every benchmark in turn; each prints its figures beside their reference from the same run.
// Run: npm run bench   (or: node bench/run.ts [first-screen|list-scroll|road|growth|navigation|long-lists ...])
// None binds a fixed port: the pages are served and the stand-in started on free ports.
import { execFileSync } from 'node:child_process';

const ALL = ['first-screen', 'list-scroll', 'road', 'growth', 'navigation', 'long-lists'];
const chosen = process.argv.slice(2);
const unknown = chosen.filter((n) => !ALL.includes(n));
if (unknown.length > 0) throw new Error(`no benchmark ${unknown.join(', ')}; there are ${ALL.join(', ')}`);

for (const name of chosen.length > 0 ? chosen : ALL) {
  console.log(`\n== ${name} (${new Date().toISOString()})`);
  execFileSync(process.execPath, [`bench/${name}.ts`], { stdio: 'inherit' });
}
