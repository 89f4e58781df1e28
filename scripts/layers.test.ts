// The lint holds the app's layers: shell and platform never import a feature, features never import
// one another, and only the start-up knows the screen registry.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restrictedImports(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('import layers', () => {
  it.each([
    ['src/shell/login/Login.tsx', "import { Dashboard } from '../../home/Dashboard';"],
    ['src/shell/x.ts', "import { CareTask } from '../care/task/CareTask';"],
    ['src/shell/side-menu/Menu.tsx', "import { appScreens } from '../../screens';"],
    ['src/platform/app.ts', "import { handleBack } from '../shell/navigation';"],
    ['src/home/News.tsx', "import { NoTransaction } from '../care/task/NoTransaction';"],
    ['src/care/task/CareTask.tsx', "import { openDashboard } from '../../home/open-home';"],
    ['src/utility/Utility.tsx', "import { Parcel } from '../parcel/Parcel';"],
  ])('%s may not: %s', async (file, code) => {
    expect(await restrictedImports(file, `${code}\nexport const x = 1;\n`)).toBe(1);
  });

  it.each([
    ['src/home/Dashboard.tsx', "import { openScreen } from '../shell/open-screen';"],
    ['src/care/task/CareNew.tsx', "import { CareNewAddNew } from '../new/CareNewAddNew';"],
    ['src/care/shared/chain/parts.tsx', "import { x } from '../../../shell/layout/NoTransaction';"],
    ['src/start.tsx', "import { appScreens } from './screens';"],
  ])('%s may: %s', async (file, code) => {
    expect(await restrictedImports(file, `${code}\nexport const x = 1;\n`)).toBe(0);
  });
});
