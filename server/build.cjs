// After `tsc`: the SQL migrations beside their compiled runner, and `dist/main.js` as the entry.
const { cpSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const here = dirname(module.filename);
const dist = join(here, 'dist');
cpSync(join(here, 'src/db/migrations'), join(dist, 'server/src/db/migrations'), {
  recursive: true,
  filter: (source) => !source.includes('__tests__'),
});
writeFileSync(join(dist, 'main.js'), "require('./server/src/main.js');\n");
