/**
 * @jest-environment node
 */
import { ESLint, type Linter } from 'eslint';

// The project's own lint configuration, handed over as it stands (jest cannot let ESLint import the
// file itself), run on small made-up files placed where each rule applies.
const config = jest.requireActual<Linter.Config[]>('../../../eslint.config.js');

async function problems(filePath: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

test.each([
  ['the kit imports the client', 'src/kit/Bad.tsx', "import { api } from '@/client/api';\nvoid api;\n"],
  [
    'the kit imports a screen',
    'src/kit/Bad.tsx',
    "import { Orders } from '@/screens/orders/Orders';\nvoid Orders;\n",
  ],
  ['the client imports the kit', 'src/client/bad.ts', "import { t } from '@/kit';\nvoid t;\n"],
  ['a screen calls fetch', 'src/screens/bad.ts', "export const load = () => fetch('/x');\n"],
])('lint fails when %s', async (_case, filePath, code) => {
  expect(await problems(filePath, code)).toEqual(
    expect.arrayContaining([expect.stringMatching(/^no-restricted-(imports|globals)$/)]),
  );
});

test('the client may call fetch and a screen may import the kit', async () => {
  expect(await problems('src/client/ok.ts', "export const load = () => fetch('/x');\n")).toEqual([]);
  expect(
    await problems('src/screens/ok.ts', "import { t } from '@/kit';\nexport const hello = t;\n"),
  ).toEqual([]);
});
