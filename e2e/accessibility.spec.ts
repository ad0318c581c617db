// The accessibility walk: axe-core over every screen a user reaches, one test per area. A critical or
// serious finding in the app's own markup fails the walk; left aside are the watermark's contrast (its
// pale colour is the platform's) and what lies inside Ionic's own elements (their shadow markup).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { answered, loaded, resetServer, stillScreen, topPage as top } from './projectSupport.ts';
import { openChooser, openHomeAs, openLogin } from './sessionSupport.ts';

/** A picture of one pixel, for the feedback form. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The package is resolved the way `require` would do it, because an ES module has no `require` of
 * its own. The file is read once, as text, when this module loads; every page that needs it is
 * handed the same string.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The findings of one area's walk: each finding once, with the screens it was seen on. */
class Walk {
  /**
   * The key is the whole finding as text, the value the screens in the order they were looked at.
   * The same markup seen on two screens is therefore one entry with two names. A name can stand
   * twice when one look yields the same line for two elements; `done` drops such repeats.
   */
  private readonly found = new Map<string, string[]>();

  private readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  /** Runs axe over the whole document as it now stands, and reads the name of every control. */
  async look(screen: string): Promise<void> {
    await stillScreen(this.page);
    // Given to the inspector to run, not added as a script element: the page's script policy refuses
    // inline scripts and eval.
    if (!(await this.page.evaluate(() => 'axe' in window))) await this.page.evaluate(AXE_SOURCE);
    // This function runs in the page, so it can reach nothing declared in this module: its helpers
    // and constants have to stay inside it. It returns plain strings because live elements could
    // not be carried back to the test.
    const lines = await this.page.evaluate(async () => {
      const axe = (window as unknown as { axe: AxeLike }).axe;
      // `elementRef` makes axe hand back the element of each finding. `aside` depends on it:
      // without it `n.element` would be missing and nothing would be left aside. With `iframes:
      // false` the content of embedded frames is not examined.
      const result = await axe.run(document, {
        elementRef: true,
        iframes: false,
        resultTypes: ['violations'],
      });
      // What an Ionic element's shadow holds is Ionic's, and so is the make-up of the lists it builds: a
      // list of swipe cells holds Ionic's option buttons beside its items. The icons, names and roles the
      // app gives the Ionic elements it places stay the app's.
      const IONIC_MAKE_UP = ['aria-required-children', 'aria-required-parent', 'list', 'listitem'];
      const insideIonic = (el: Element) => {
        // `getRootNode` stops at the nearest shadow root, so the loop climbs from host to host
        // until it meets the document. A button in the shadow of a plain element that itself sits
        // in an ION- element's shadow is found on the second turn. Children the app slots into an
        // Ionic element live outside its shadow and still count.
        for (let root = el.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode())
          if (root.host.tagName.startsWith('ION-')) return true;
        return false;
      };
      // Rule and element are judged together. A `list` finding on an ION-LIST is left aside, while
      // `button-name` on an ION-BUTTON in the app's own markup is kept, and so is a `list` finding
      // on a plain `ul`. Contrast is left aside within the watermark alone.
      const aside = (rule: string, el: Element) =>
        insideIonic(el) ||
        (IONIC_MAKE_UP.includes(rule) && el.tagName.startsWith('ION-')) ||
        (rule === 'color-contrast' && el.closest('[data-testid="watermark"]') !== null);
      const out: string[] = [];
      for (const v of result.violations) {
        // Findings of lower impact, or with a null one, are dropped here and never reach the
        // report.
        if (v.impact !== 'critical' && v.impact !== 'serious') continue;
        for (const n of v.nodes) {
          // A finding that comes without its element cannot be judged, so it is reported rather
          // than left aside.
          if (n.element && aside(v.id, n.element)) continue;
          // The cut at 140 characters keeps the report readable, but it also shapes the key in
          // `found`: two elements with the same rule, impact and first 140 characters of markup
          // become one finding.
          out.push(`${v.id} (${v.impact}) ${n.html.slice(0, 140)}`);
        }
      }
      // axe takes any name; the app's controls speak Chinese (a number or an English word is no name).
      const controls = document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="checkbox"], ' +
          '[role="radio"], [role="tab"], [role="option"], [role="switch"], [role="link"], [role="menuitem"], ' +
          'ion-button, ion-fab-button, ion-item-option, ion-checkbox, ion-toggle, ion-tab-button, ion-segment-button, ' +
          'ion-input, ion-textarea, ion-select',
      );
      // The name functions below work on axe's own tree of the document, which `setup` builds. It
      // has to come after `run` has finished and before the first `getNodeFromTree`.
      axe.setup(document);
      // `querySelectorAll` does not look into shadow roots, so the native button inside an
      // `ion-button` is not in this list; that is why the selector names the Ionic elements
      // themselves. `aside` is not asked here: an Ionic control the app places needs a Chinese
      // name like any other.
      for (const el of controls) {
        // Controls hidden from assistive technology, inert or not rendered are passed over, since
        // no user can reach them in this state. They are checked on a screen where they show.
        if (el.closest('[aria-hidden="true"], [inert]') || !(el as HTMLElement).checkVisibility()) continue;
        const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el));
        // One Han character anywhere is enough: "确认" and "PDF预览" pass, while "3", "OK" and an
        // empty name are reported. The `u` flag is needed for `\p{...}` to be understood.
        if (!/\p{Script=Han}/u.test(name))
          out.push(`control without a Chinese name ("${name}") ${el.outerHTML.slice(0, 140)}`);
      }
      // Axe refuses a second `setup` while a tree is still standing, and its script stays in the
      // page between looks, so the tree is dropped before returning.
      axe.teardown();
      return out;

      // Standing after the `return` does no harm: an interface is a type only and leaves nothing
      // to run.
      interface AxeLike {
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: { id: string; impact: string | null; nodes: { html: string; element?: Element }[] }[];
        }>;
        setup(root: Document): void;
        teardown(): void;
        utils: { getNodeFromTree(el: Element): unknown };
        commons: { text: { accessibleTextVirtual(node: unknown): string } };
      }
    });
    for (const line of lines) this.found.set(line, [...(this.found.get(line) ?? []), screen]);
  }

  /** Taps `tap`, waits for `shows` (a test id on the top page, or an overlay) and the loads' end, and looks. */
  async reach(tap: Locator, shows: string | Locator, screen: string): Promise<void> {
    await tap.click();
    // A test id is sought on the top page only, as pages further down the stack may hold the same
    // id. Overlays that are not part of the top page are passed as locators instead.
    const shown = typeof shows === 'string' ? top(this.page).getByTestId(shows) : shows;
    // Ids such as `role-card` can match several elements, and Playwright's assertion fails on more
    // than one match, hence `first`.
    await expect(shown.first()).toBeVisible();
    await loaded(this.page);
    await this.look(screen);
  }

  /** The walk found nothing on any screen. */
  done(): void {
    // Findings are gathered over the whole walk and judged here, so one run reports all screens of
    // an area instead of stopping at the first bad one. A test that ends without this call would
    // pass whatever its looks had found.
    const report = [...this.found].map(
      ([line, where]) => `${line}\n    on: ${[...new Set(where)].join(' | ')}`,
    );
    if (report.length) console.log(report.join('\n'));
    expect(report, 'critical and serious findings').toEqual([]);
  }
}

async function back(page: Page): Promise<void> {
  // The count is taken before the tap, since the page may be gone right after it. Exactly one page
  // has to leave: a tap that closes none, or two, fails here instead of confusing a later step.
  const before = await page.locator('.jex-page').count();
  await top(page).getByTestId('back-arrow').click();
  await expect(page.locator('.jex-page')).toHaveCount(before - 1);
  await stillScreen(page);
}

/** Opens a list screen's sort panel, looks, closes it; opens the filter drawer, looks, closes it. */
async function sortAndFilter(page: Page, walk: Walk, screen: string): Promise<void> {
  await top(page).getByTestId('dropdown-header-item-0').click();
  await expect(top(page).getByTestId('sort-panel')).toBeVisible();
  await walk.look(`${screen} sort panel`);
  // The same header item that opened the panel closes it. It has to be hidden before the filter is
  // opened, or the next look would take in both.
  await top(page).getByTestId('dropdown-header-item-0').click();
  await expect(top(page).getByTestId('sort-panel')).toBeHidden();
  await top(page).getByTestId('dropdown-header-item-1').click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer).toBeVisible();
  await walk.look(`${screen} filter drawer`);
  // The drawer is closed by confirming it with nothing chosen. The wait for loads at the end lets
  // callers tap the list straight away.
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toBeHidden();
  await loaded(page);
}

test.describe('accessibility walk', () => {
  test.use({ actionTimeout: 15_000 });
  test.beforeEach(async () => {
    test.setTimeout(120_000);
    await resetServer();
  });

  test('sign-in, the environment dialog, the user agreement and the account chooser', async ({ page }) => {
    const walk = new Walk(page);
    // The clock is replaced before the first navigation, so that the page's scripts use it from
    // their start.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await walk.look('welcome');
    await openLogin(page);
    await walk.look('login');
    await page.getByTestId('login-environment').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await walk.look('environment dialog');
    await page.getByRole('button', { name: '试用环境' }).click();
    // Waiting until the dialog has left the document keeps it from covering the agreement link
    // tapped next.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await walk.reach(page.getByTestId('login-agreement-link'), 'back-arrow', 'user agreement');
    await back(page);
    await openChooser(page);
    await walk.look('account chooser');
    await page.getByTestId('account-card').first().click();
    await walk.look('account chooser, one chosen');
    walk.done();
  });

  test('projects: the list, its panels, the overview, base info, roles, assessments', async ({ page }) => {
    const walk = new Walk(page);
    await openHomeAs(page);
    await expect(top(page).getByTestId('project-card').first()).toBeVisible();
    await walk.look('project list');
    // The search field's clear button shows once there is text.
    await top(page).getByTestId('search-text-field').locator('input').fill('星辰');
    await expect(top(page).getByTestId('search-clear')).toBeVisible();
    await walk.look('project list, search typed');
    await top(page).getByTestId('search-clear').click();
    await sortAndFilter(page, walk, 'project list');
    await answered(page, 'Authorization/GetProjectAccountRolesSimple', () =>
      top(page).getByTestId('project-card').first().click(),
    );
    await walk.look('project overview');
    // Every card of the overview has a `view-all`, so the card is named first.
    await walk.reach(
      top(page).getByTestId('card-base').getByTestId('view-all'),
      'base-info-content',
      'base info',
    );
    await back(page);
    await walk.reach(
      top(page).getByTestId('card-roles').getByTestId('view-all'),
      'role-card',
      'project roles',
    );
    await back(page);
    await walk.reach(
      top(page).getByTestId('card-assessments').getByTestId('view-all'),
      'assessment-card',
      'assessment list',
    );
    await sortAndFilter(page, walk, 'assessment list');
    await walk.reach(
      top(page).getByTestId('assessment-card').first(),
      'assessment-info-content',
      'assessment home',
    );
    await answered(page, 'pwassessment/getpwassessmentquestions', () =>
      top(page).getByRole('tab', { name: '关联问题' }).click(),
    );
    await walk.look('assessment questions');
    walk.done();
  });

  test('notices and the personal pages', async ({ page }) => {
    const walk = new Walk(page);
    await openHomeAs(page);
    await walk.reach(page.getByTestId('home-tab-1'), 'notice-count', 'notices tab');
    await walk.reach(top(page).getByTestId('notice-row-5'), 'notice-card', 'notice list');
    await sortAndFilter(page, walk, 'notice list');
    await back(page);
    await walk.reach(page.getByTestId('home-tab-2'), 'my-header', 'my page');
    await walk.reach(page.getByTestId('my-header'), 'account-row', 'my account');
    await walk.reach(top(page).getByTestId('my-account-view-all'), 'account-list-footer', 'account list');
    // Two steps back: from the account list to the account page, then to the home page, whose rows
    // are tapped next.
    await back(page);
    await back(page);
    await walk.reach(page.getByTestId('my-row-about'), 'about-system', 'about us');
    await back(page);
    await walk.reach(page.getByTestId('my-row-cs'), 'cs-description', 'customer service');
    await walk.reach(page.getByTestId('photo-add'), page.getByText('从本地相册选择'), 'picture sheet');
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // event. The file comes from memory, so none is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从本地相册选择').click();
    await (await chooser).setFiles({ name: '截图.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(page.getByTestId('photo-tile')).toHaveCount(1);
    await walk.look('customer service, a picture chosen');
    await walk.reach(
      page.getByTestId('photo-tile').locator('img').first(),
      page.getByTestId('photo-dialog'),
      'picture',
    );
    walk.done();
  });

  test('questions: the list and its send mode, the question home, scores, candidates', async ({ page }) => {
    const walk = new Walk(page);
    await openHomeAs(page);
    await answered(page, 'Authorization/GetProjectAccountRolesSimple', () =>
      top(page).getByTestId('project-card').filter({ hasText: '星辰智能A轮投资尽调' }).first().click(),
    );
    await walk.reach(
      top(page).getByTestId('card-questions').getByTestId('view-all'),
      'question-send-mode',
      'question list',
    );
    await sortAndFilter(page, walk, 'question list');
    await top(page).getByTestId('question-send-mode').first().click();
    await top(page).getByTestId('question-check').first().click();
    await walk.look('question list, send mode');
    await top(page).getByTestId('question-bar-action').click();
    await expect(top(page).getByTestId('candidate-row').first()).toBeVisible();
    // The candidate is chosen only to show that state; the walk then goes back without sending
    // anything.
    await top(page).getByTestId('candidate-check').first().click();
    await walk.look('candidates');
    await back(page);
    await walk.reach(top(page).getByTestId('question-open').first(), 'question-detail', 'question info');
    await top(page).getByRole('tab', { name: '要素' }).click();
    await loaded(page);
    await walk.look('key elements');
    // The score entry is opened from the first tab, so the walk returns there before it taps
    // `vote-add`.
    await top(page).getByRole('tab', { name: '信息' }).click();
    await walk.reach(top(page).getByTestId('vote-add'), 'add-vote', 'score entry');
    await back(page);
    await answered(page, 'project/getvotes', () => top(page).getByTestId('votes-view-all').click());
    await walk.look('score list');
    walk.done();
  });

  test('comments: the tab, the editor and its leave dialog, replies, attachments and renaming', async ({
    page,
  }) => {
    const walk = new Walk(page);
    await openHomeAs(page);
    await answered(page, 'Authorization/GetProjectAccountRolesSimple', () =>
      top(page).getByTestId('project-card').filter({ hasText: '星辰智能A轮投资尽调' }).first().click(),
    );
    await top(page).getByTestId('question-row').first().click();
    await answered(page, 'pwquestion/GetPWQcomments_M', () =>
      top(page).getByRole('tab', { name: '回复' }).click(),
    );
    // A locator is looked up anew at each use, so this still finds the card after the editor has
    // been opened and left.
    const comment = (id: string) => top(page).locator(`[data-testid="comment-card"][data-id="${id}"]`);
    await expect(comment('C7004')).toBeVisible();
    await walk.look('comments');
    await walk.reach(
      top(page).getByTestId('comment-more').first(),
      page.getByTestId('comment-edit'),
      'comment actions',
    );
    await page.getByTestId('comment-edit').click();
    await top(page).getByTestId('comment-input').fill('请补充。');
    await walk.look('comment editor');
    // `back` would not do here: it expects a page to close, while with text typed the arrow brings
    // up the leave dialog and the editor stays.
    await walk.reach(top(page).getByTestId('back-arrow'), page.getByTestId('leave-dialog'), 'leave dialog');
    await page.getByTestId('leave-Ok').click();
    await expect(top(page).getByTestId('comment-input')).toHaveCount(0);
    await stillScreen(page);
    await walk.reach(
      comment('C7004').getByTestId('comment-replies'),
      page.getByTestId('reply-card'),
      'replies drawer',
    );
    await page.getByTestId('reply-close').click();
    await expect(page.getByTestId('reply-card')).toHaveCount(0);
    // One's own comment: its attachment list offers the upload, and its rows the rename.
    const own = top(page)
      .getByTestId('comment-card')
      .filter({ has: page.getByTestId('comment-more') });
    await own.first().getByTestId('comment-attachments').click();
    await expect(top(page).getByTestId('upload-open')).toBeVisible();
    await loaded(page);
    await top(page).getByTestId('upload-open').click();
    await walk.look('upload sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-file').click();
    await (await chooser).setFiles({ name: '备忘.txt', mimeType: 'text/plain', buffer: Buffer.from('备忘') });
    const row = top(page).locator('ion-item-sliding', { hasText: '备忘.txt' });
    await expect(row).toBeVisible();
    await loaded(page);
    await walk.look('attachment list');
    // The cell is opened through the Ionic element's own `open` method in place of a swipe; "end"
    // is the side that holds the rename button.
    await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
    await expect(row.getByTestId('attachment-rename')).toBeVisible();
    await stillScreen(page);
    await walk.reach(row.getByTestId('attachment-rename'), page.getByTestId('rename-input'), 'rename dialog');
    // Cancelled, not confirmed: `row` is found by the file's name, and after a rename it would
    // match nothing when the preview is opened below.
    await page.getByTestId('rename-cancel').click();
    await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
    await stillScreen(page);
    await walk.reach(row.getByTestId('attachment-row'), 'preview-frame', 'file preview');
    walk.done();
  });

  test('the reduced views of a project-side and an adviser account', async ({ page }) => {
    const walk = new Walk(page);
    // Both accounts share one walk, so markup at fault in both views is reported once, with the P
    // and O screens side by side.
    for (const [typeName, who] of [
      ['项目方', 'P'],
      ['第三方机构', 'O'],
    ] as const) {
      await openHomeAs(page, typeName);
      await expect(top(page).getByTestId('project-card').first()).toBeVisible();
      await loaded(page);
      await walk.look(`${who} project list`);
      await walk.reach(
        top(page).getByTestId('project-card').first(),
        'transferred-project-info',
        `${who} overview`,
      );
      await walk.reach(
        top(page).getByTestId('view-all').first(),
        'transferred-question-list',
        `${who} questions`,
      );
      await walk.reach(
        top(page).getByTestId('question-row').first(),
        'transferred-question-info',
        `${who} question`,
      );
      // Three pages were opened on top of the home page (overview, questions, question), and its
      // tabs can be tapped only once all three are closed.
      await back(page);
      await back(page);
      await back(page);
      await walk.reach(page.getByTestId('home-tab-1'), 'transferred-notice', `${who} notices tab`);
    }
    walk.done();
  });
});
