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
  [
    'a screen imports the demo',
    'src/screens/bad.ts',
    "import { createDemoBackEnd } from '@/demo/back-end';\nvoid createDemoBackEnd;\n",
  ],
  [
    'the client imports the demo other than through its seam',
    'src/client/bad.ts',
    "import { createAppDemo } from './demo-transport';\nvoid createAppDemo;\n",
  ],
  [
    'the demo imports the request client',
    'src/demo/bad.ts',
    "import { api } from '../client/api';\nvoid api;\n",
  ],
  [
    'the demo takes a value from the client records',
    'src/demo/bad.ts',
    "import { OrderSchema } from '../client/records';\nvoid OrderSchema;\n",
  ],
  [
    'the demo imports a screen',
    'src/demo/bad.ts',
    "import { Orders } from '../screens/orders/Orders';\nvoid Orders;\n",
  ],
  ['the demo imports the kit', 'src/demo/bad.ts', "import { t } from '../kit';\nvoid t;\n"],
  [
    'the demo imports a platform module',
    'src/demo/bad.ts',
    "import { Platform } from 'react-native';\nvoid Platform;\n",
  ],
  [
    'the demo imports through the app alias',
    'src/demo/bad.ts',
    "import { BULK_LIMIT } from '@/bulk-limit';\nvoid BULK_LIMIT;\n",
  ],
  [
    'a screen imports another screen',
    'src/screens/pack/bad.ts',
    "import { Detail } from '@/screens/detail/Detail';\nvoid Detail;\n",
  ],
  [
    'a screen reaches another screen by a relative path',
    'src/screens/pack/bad.ts',
    "import { Detail } from '../detail/Detail';\nvoid Detail;\n",
  ],
])('lint fails when %s', async (_case, filePath, code) => {
  expect(await problems(filePath, code)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^(@typescript-eslint\/)?no-restricted-(imports|globals)$/),
    ]),
  );
});

test('the client may call fetch, a screen may import the kit and what screens share, the demo its few parts of the app', async () => {
  expect(await problems('src/client/ok.ts', "export const load = () => fetch('/x');\n")).toEqual([]);
  expect(
    await problems('src/screens/ok.ts', "import { t } from '@/kit';\nexport const hello = t;\n"),
  ).toEqual([]);
  const sharedImports = [
    "import { PackRow } from '@/screens/pack/PackRow';",
    "import { useOrderQuery } from '@/data/order/use-order-query';",
    "import { BarcodeCamera } from '@/camera/barcode-camera';",
    'export const parts = [PackRow, useOrderQuery, BarcodeCamera];',
  ];
  expect(await problems('src/screens/pack/ok.ts', `${sharedImports.join('\n')}\n`)).toEqual([]);
  const demoImports = [
    "import { BULK_LIMIT } from '../bulk-limit';",
    "import type { Order } from '../client/records';",
    "import { structuredCopy } from './fixtures';",
    'export const limits: [number, Order[]] = [BULK_LIMIT, structuredCopy([])];',
  ];
  expect(await problems('src/demo/ok.ts', `${demoImports.join('\n')}\n`)).toEqual([]);
  expect(
    await problems(
      'src/client/demo-transport.ts',
      "import { createDemoBackEnd } from '@/demo/back-end';\nexport const make = createDemoBackEnd;\n",
    ),
  ).toEqual([]);
});
