// The browser tests of the code fields, as a keyboard-wedge scanner uses them: one table of
// screens per build, each screen run through the same tests.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Stand } from './harness';
import { holdsFocused, watchDialogs, wedgeScanHeld } from './helpers';

/** A screen with a code field. */
export interface CodeFieldScreen {
  name: string;
  /** opens the screen (on a signed-in page) with its code field ready; answers the codes to type */
  open(page: Page): Promise<string[]>;
  field: string;
  /** the look-up's endpoint */
  path: string;
  /** the code a look-up's body carries (`pluidstr` where left out) */
  codeOf?(body: Record<string, any>): unknown;
  /** what the screen shows once every look-up has been answered, `counted` those that were */
  shows(page: Page, counted: string[]): Promise<void>;
}

/** the start of a sixth code, typed without Enter while the look-ups are held */
const NEXT = '1001';

/** How the first of the five look-ups ends: the server's fault for it, and whether an alert names its code. */
const ENDINGS = [
  // an answer that cannot be read: the look-up is lost (a dropped connection the browser itself would send again)
  { ending: 'lost on the way is named in its alert', fault: 'nonjson', alerts: 1 },
  { ending: 'refused is not counted', fault: 'refuse', alerts: 0 },
] as const;

/**
 * Five codes typed 30 ms apart on held look-ups, on each screen of the table: each looked up once,
 * in order, and counted; the field empty and focused at each Enter (under the loading layer where
 * the build has one), and what is typed while the answers are held kept through them. Then the
 * first of the five lost or refused: the other four go on and are counted.
 */
export function codeFieldTests(stand: Stand, screens: readonly CodeFieldScreen[], { prefix = '', loadingLayer = true } = {}) {
  const codeOf = (screen: CodeFieldScreen) => screen.codeOf ?? ((b: Record<string, any>) => b.pluidstr);

  for (const screen of screens) {
    test(`${prefix}${screen.name}: five codes typed 30 ms apart on held look-ups are each looked up once, in order, and counted; the field keeps the focus and what is typed next`, async () => {
      const page = await stand.signedIn();
      const codes = await screen.open(page);
      const { asked, underLoading } = await wedgeScanHeld(stand, page, screen.field, screen.path, codes, { typedOn: NEXT });
      // the field kept the focus under the loading layer
      assert.equal(underLoading, loadingLayer);
      assert.deepEqual(asked.map(codeOf(screen)), codes);
      await screen.shows(page, codes);
      assert.equal(await holdsFocused(page, screen.field, NEXT), true);
    });

    for (const { ending, fault, alerts } of ENDINGS) {
      test(`${prefix}${screen.name}: the first of five codes ${ending}; the other four are looked up and counted`, async () => {
        const page = await stand.signedIn();
        const dialogs = watchDialogs(page);
        const codes = await screen.open(page);
        stand.app.setFault(screen.path, { fault, times: 1 });
        const { asked } = await wedgeScanHeld(stand, page, screen.field, screen.path, codes, { unrecorded: 1 });
        assert.deepEqual(asked.map(codeOf(screen)), codes.slice(1));
        await screen.shows(page, codes.slice(1));
        assert.equal(dialogs.length, alerts);
        if (alerts) assert.ok(dialogs[0].includes(codes[0]), dialogs[0]);
        assert.equal(await holdsFocused(page, screen.field), true);
      });
    }
  }
}
