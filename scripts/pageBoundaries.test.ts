/*
 * Runs the lint rule over one-line modules at made-up paths and checks which imports it reports.
 * The path matters as much as the code in each case, because the rule works out both the importing
 * and the imported folder from paths alone, so the files need not exist.
 */
import { join } from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { pageBoundaries } from './pageBoundaries.ts';

const root = '/repo';
/**
 * join writes the platform's own separator, which the rule splits paths on.
 */
const file = (p: string) => join(root, p);

describe('page folder boundaries', () => {
  it('lets a page folder reach its own files, the shared folders and the page table, and nothing else', () => {
    const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } });
    const ok = (filename: string, code: string) => ({ filename: file(filename), code });
    // Expects exactly one report. Its source is the first single-quoted text in the code, so the
    // import path must come before any other such text.
    const bad = (filename: string, code: string, to: string) => ({
      ...ok(filename, code),
      errors: [{ messageId: 'crossing', data: { source: /'([^']+)'/.exec(code)![1]!, to } }],
    });
    // '../pages' resolves to src/page/pages, which has nothing below it, so it counts as no page
    // folder and passes.
    tester.run('page-boundaries', pageBoundaries, {
      valid: [
        ok('src/page/my/MyPage.tsx', "import { a } from './accountRows';"),
        ok('src/page/my/MyPage.tsx', "import { Home } from '../pages';"),
        ok('src/page/my/MyPage.tsx', "import { ShareList } from '../component/Sharelist';"),
        ok('src/page/my/MyPage.tsx', "import { ErrorPage } from '../common/ErrorPage';"),
        ok('src/page/my/MyPage.tsx', "import { x } from '../../common/components/theme';"),
        ok('src/page/pwquestions/comments/C.tsx', "import { Q } from '../PwQuestionHome';"),
        ok('src/app.tsx', "import { WelcomePage } from './page/common/WelcomePage';"),
        ok('src/page/pages.tsx', "const L = import('./login/LoginPage');"),
        ok('src/page/my/MyPage.tsx', "import { lazy } from 'react';"),
      ],
      invalid: [
        bad('src/page/my/MyPage.tsx', "import { signOut } from '../login/signOut';", 'login'),
        bad('src/page/home/Home.tsx', "const m = import('../my/MyPage');", 'my'),
        bad('src/page/pwquestions/comments/C.tsx', "export * from '../../login/records';", 'login'),
        bad('src/page/common/WelcomePage.tsx', "export { open } from '../login/routes';", 'login'),
      ],
    });
  });
});
