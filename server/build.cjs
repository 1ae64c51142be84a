// After `tsc`: the SQL migrations beside their compiled runner, the fonts, and `dist/main.js` as
// the entry.
const { cpSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const here = dirname(module.filename);
const dist = join(here, 'dist');
cpSync(join(here, 'src/db/migrations'), join(dist, 'server/src/db/migrations'), {
  recursive: true,
  filter: (source) => !source.includes('__tests__'),
});
// The report's fonts: the build is what a deployment copies, so it carries them.
cpSync(join(here, 'assets'), join(dist, 'assets'), { recursive: true });
writeFileSync(join(dist, 'main.js'), "require('./server/src/main.js');\n");
