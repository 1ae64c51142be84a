/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// Each file breaks one boundary of the layout; the lint must refuse it where it stands.
const BREAKS: [string, string, string][] = [
  [
    'the shared kit importing a feature',
    'src/shared/sync/Example.ts',
    "import { useSession } from '@/modules/authentication/presentation/context/SessionContext';\nexport const x = useSession;\n",
  ],
  [
    'the shared kit importing a feature by a relative path',
    'src/shared/sync/Example.ts',
    "import { isTherapist } from '../../modules/authentication/domain/Therapist';\nexport const x = isTherapist;\n",
  ],
  [
    'the shared kit importing the app',
    'src/shared/presentation/Example.tsx',
    "import { AppProviders } from '@/app/AppProviders';\nexport const x = AppProviders;\n",
  ],
  [
    "a module's domain importing its presentation",
    'src/modules/patients/domain/Example.ts',
    "import { useRequest } from '../presentation/controllers/useRegisterPatientController';\nexport const x = useRequest;\n",
  ],
  [
    "a module's domain importing data code",
    'src/modules/patients/domain/useCases/Example.ts',
    "import { PatientsRepository } from '../../data/PatientsRepository';\nexport const x = new PatientsRepository();\n",
  ],
  [
    'the app importing the server',
    'src/modules/patients/data/Example.ts',
    "import { DEMO_THERAPIST } from '../../../../server/src/settings';\nexport const x = DEMO_THERAPIST;\n",
  ],
  [
    'the server importing the app',
    'server/src/patients/Example.ts',
    "import { asRecord } from '../../../src/shared/reading/reading';\nexport const x = asRecord;\n",
  ],
  [
    'the contract importing the server',
    'contract/Example.ts',
    "import { ERROR_CODES } from '../server/src/http';\nexport const x = ERROR_CODES;\n",
  ],
  [
    'the contract importing the app',
    'contract/Example.ts',
    "import { asRecord } from '../src/shared/reading/reading';\nexport const x = asRecord;\n",
  ],
  [
    'the server importing the app by its alias',
    'server/src/patients/Example.ts',
    "import { asRecord } from '@/shared/reading/reading';\nexport const x = asRecord;\n",
  ],
];

// The project's own configuration, given whole: the test runner cannot load it the way the CLI does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
/**
 * With overrideConfigFile set to true, ESLint searches for no configuration file, so the one
 * passed in is the only one used. The working directory is the project root, against which the
 * sample paths are resolved.
 */
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Nothing is written to disk: the path only tells ESLint which part of the configuration applies
 * to the code.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.endsWith('no-restricted-imports'))
    .map((message) => message.message);
}

describe('the layout boundaries', () => {
  it.each(BREAKS)('refuse %s', async (_case, filePath, code) => {
    // Each sample holds one import, so exactly one message is due. None would mean that the
    // boundary is open, and two that the same import is reported twice.
    expect(await restrictedImports(filePath, code)).toHaveLength(1);
  });

  it('let a use case name the repository it is given, both sides import the contract, and the shared kit use its own rooms', async () => {
    // This is the same file and the same repository as in the refused case above. The difference
    // is "import type", which is erased on compilation and so creates no dependency at run time.
    expect(
      await restrictedImports(
        'src/modules/patients/domain/useCases/Example.ts',
        "import type { PatientsRepository } from '../../data/PatientsRepository';\nexport type X = PatientsRepository;\n",
      ),
    ).toEqual([]);
    // The number of steps up differs because the two files lie at different depths; both paths
    // lead to the same contract folder.
    for (const [filePath, contract] of [
      ['src/shared/http/Example.ts', '../../../contract/errors'],
      ['server/src/Example.ts', '../../contract/errors'],
    ]) {
      // The pairs are inferred as plain string arrays, so the compiler may regard an element as
      // undefined; the exclamation mark tells it that the path is there.
      expect(
        await restrictedImports(
          filePath!,
          `import { ERROR_CODES } from '${contract}';\nexport const x = ERROR_CODES;\n`,
        ),
      ).toEqual([]);
    }
    // The import refused to a server file above is allowed here, so it is the importing file's
    // place that counts, not the alias.
    expect(
      await restrictedImports(
        'src/shared/presentation/hooks/Example.ts',
        "import { asRecord } from '@/shared/reading/reading';\nexport const x = asRecord;\n",
      ),
    ).toEqual([]);
  });
});
