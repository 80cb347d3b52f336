// The layer rules of the lint configuration, fed import lines as if they stood in files of each layer.
import { execFile } from 'node:child_process';
import path from 'node:path';

/**
 * The working directory of each lint run, so the relative paths in CASES resolve against the
 * repository.
 */
const root = path.resolve(__dirname, '../..');
const eslintBin = path.join(root, 'node_modules/eslint/bin/eslint.js');

/**
 * Only the fields read from ESLint's JSON report; `ruleId` is null for a message that belongs to
 * no rule, such as a parse error.
 */
interface LintMessage {
  ruleId: string | null;
  message: string;
}

/**
 * Lints `source` as if it were the content of `filePath`: the text goes in through stdin and the
 * path only selects which layer's rules apply, so the Probe files need not exist. Resolves to the
 * import rule's messages alone.
 */
function lint(filePath: string, source: string): Promise<LintMessage[]> {
  return new Promise((resolve, reject) => {
    const child = execFile(
      process.execPath,
      [eslintBin, '--stdin', '--stdin-filename', filePath, '--format', 'json', '--rule', 'no-unused-vars: off'],
      { cwd: root },
      (error, stdout) => {
        // ESLint exits with a non-zero status when it reports errors, so `error` is also set for
        // an import that is rightly refused. The report on stdout therefore decides, not `error`.
        try {
          // One text on stdin gives one entry in the report's array.
          const [result] = JSON.parse(stdout) as { messages: LintMessage[] }[];
          resolve(result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports'));
        } catch {
          // Reached when stdout holds no usable report, for example after a crash on a broken
          // configuration; without a process error, the output itself becomes the message.
          reject(error ?? new Error(stdout));
        }
      },
    );
    // ESLint reads stdin to its end, so the run would hang if the stream were left open.
    child.stdin?.end(source);
  });
}

// [file the line is placed in, the import, whether the rules refuse it]
const CASES: [string, string, boolean][] = [
  ['src/components/Probe.tsx', "import { api } from '../services/api';", true],
  ['src/components/Probe.tsx', "import { services } from '../services';", true],
  ['src/components/Probe.tsx', "import { db } from '../services/db';", true],
  ['src/components/Probe.tsx', "import { fileSystem } from '../platform/fileSystem';", true],
  ['src/components/Probe.tsx', "import { AuthLogin } from '../screens/auth/login/AuthLogin';", true],
  ['src/components/Probe.tsx', "import { useThisStore } from '../services/store';", false],
  ['src/components/Probe.tsx', "import { common } from '../services/common';", false],
  ['src/services/common/Probe.ts', "import { TitleBar } from '../../components/TitleBar';", true],
  ['src/services/common/Probe.ts', "import { Splash } from '../../app/Splash';", true],
  ['src/services/common/Probe.ts', "import { navigationRef } from '../../navigation/navigationRef';", false],
  ['src/navigation/Probe.ts', "import type { ROUTES } from '../app/navigation/routes';", true],
  ['src/config/Probe.ts', "import { AuthLogin } from '../screens/auth/login/AuthLogin';", true],
  ['src/theme/Probe.ts', "import { common } from '../services/common';", true],
  ['src/lang/Probe.ts', "import { App } from '../app/App';", true],
  ['src/platform/push/Probe.ts', "import { storage } from '../../services/storage';", true],
  ['src/platform/push/Probe.ts', "import type { PushData } from '../../services/message/types';", false],
  ['src/services/common/Probe.ts', "import { File } from 'expo-file-system';", true],
  ['src/screens/auth/login/Probe.tsx', "import { api } from '../../../services/api';", false],
  ['src/services/common/probe.test.ts', "import { startRecorder } from '../api/__tests__/support';", true],
  ['src/services/common/probe.test.ts', "import { startRecorder } from '../../testing/restSupport';", false],
  ['src/screens/home/main/Probe.tsx', "import { storyMonth } from '../../defect/story/storyMonth';", true],
  ['src/screens/home/main/Probe.tsx', "import { MyAs } from '../../defect/shared/myAs/MyAs';", false],
  ['src/screens/home/main/Probe.tsx', "import { EventSlot } from './EventSlot';", false],
  ['src/screens/home/main/Probe.tsx', "import { HomeOstrel } from '../shared/HomeOstrel';", false],
  ['src/screens/reservation/hub/Probe.tsx', "import { HomeOstrel } from '../../home/ostrel/HomeOstrel';", true],
  ['src/screens/myPage/account/Probe.ts', "import { refreshUser } from '../../apartment/myApt/refreshUser';", true],
  ['src/screens/myPage/account/Probe.ts', "import { toast } from '../../kit';", false],
];

describe('the import rules', () => {
  // One lint run per case, all at once: each run loads the whole configuration.
  let verdicts: Promise<LintMessage[]>[];
  // Stores the promises without awaiting them, so each test waits for its own run.
  beforeAll(() => {
    verdicts = CASES.map(([file, line]) => lint(file, `${line}\nexport const probe = 1;\n`));
  });

  // The index is appended to each row so that a test can find its verdict. The long time limit
  // covers runs that compete for the processor.
  it.each(CASES.map((row, index) => [...row, index] as const))(
    'in %s, %s is refused: %s',
    async (_file, _line, refused, index) => {
      const messages = await verdicts[index];
      // One message is enough to count as refused: no messages gives false, one or more gives
      // true.
      expect(messages.length > 0).toBe(refused);
    },
    60000,
  );
});
