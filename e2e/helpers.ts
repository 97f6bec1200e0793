// What the browser tests share: the stand's set-up, the login screen, elements by test id, the
// server's record of calls, waiting, and the test hooks of the test build.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { AcceptedCall } from '../devserver/app';
import { startStand, userOf, type Stand, type StandOptions, type StoredLogin, type User } from './harness';

/**
 * The stand of a test file: started before its tests, closed after them and, with `reset`, its
 * server data put back before each test. A test whose pages asked for any address beyond
 * loopback fails. Use it once the tests run (it starts in `before`).
 */
export function setUpStand(options: { reset?: boolean } & StandOptions = {}): Stand {
  let stand: Stand | undefined;
  before(async () => {
    stand = await startStand({ earlier: options.earlier });
  });
  afterEach(() => stand?.checkLoopback());
  after(() => stand?.close());
  if (options.reset) beforeEach(() => stand!.app.reset());
  return new Proxy({} as Stand, {
    get(_, key) {
      if (!stand) throw new Error('the stand starts in before(): use it from a test');
      const value = Reflect.get(stand, key);
      return typeof value === 'function' ? value.bind(stand) : value;
    },
  });
}

/** Fills the login screen's three fields and presses "登录". */
export async function fillLogin(page: Page, user: User = {}) {
  const { merchantnum, account, password } = userOf(user);
  await page.getByTestId('login.merchantnum').fill(merchantnum);
  await page.getByTestId('login.account').fill(account);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signs in through the login screen in front and waits for the home tabs. */
export async function loginThroughScreen(page: Page, user: User = {}) {
  await fillLogin(page, user);
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
}

/** The first element with this test id. */
export const byId = (page: Page, testID: string) => page.getByTestId(testID).first();

/** An element's text content, trimmed ('' for none). */
export const trimmedText = async (locator: Locator) => (await locator.textContent())?.trim() ?? '';

/** The trimmed text content of the first element with this test id. */
export const textOf = (page: Page, testID: string) => trimmedText(byId(page, testID));

/** The trimmed rendered text (innerText) of the first element with this test id. */
export const innerTextOf = async (page: Page, testID: string) => (await byId(page, testID).innerText()).trim();

/** The calls the server accepted on this path, from the `since`-th call of its record on. */
export const callsTo = (stand: Stand, path: string, since = 0): AcceptedCall[] =>
  stand.app.accepted.slice(since).filter((c) => c.path === path);

/** The bodies of the calls the server accepted on this path, from the `since`-th call on. */
export const sentBodies = <T = Record<string, any>>(stand: Stand, path: string, since = 0) =>
  callsTo(stand, path, since).map((c) => c.body as T);

/** Waits until the check holds, every 50 ms; throws after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000) {
  for (let waited = 0; !(await check()); waited += 50) {
    if (waited > ms) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Runs an assertion until it holds (the page may still be drawing), at most `ms`; then its error. */
export async function eventually(assertion: () => Promise<void>, ms = 5000) {
  for (let waited = 0; ; waited += 100) {
    try {
      return await assertion();
    } catch (error) {
      if (waited > ms) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** The texts of the dialogs the page raises from now on (the stand accepts them). */
export function watchDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => void seen.push(dialog.message()));
  return seen;
}

/** Types the keys on the number keypad in front ('.' is the dot key), then "确定"; `clear` presses "C" first. */
export async function keypad(page: Page, keys: string, { clear = false } = {}) {
  if (clear) {
    await byId(page, 'numkeyboard').waitFor();
    await byId(page, 'numkeyboard.key.C').click();
  }
  for (const key of keys) await byId(page, 'numkeyboard.key.' + (key === '.' ? 'dot' : key)).click();
  await byId(page, 'numkeyboard.ok').click();
  await byId(page, 'numkeyboard').waitFor({ state: 'hidden' });
}

/** The hooks the test build (EXPO_PUBLIC_TEST_HOOKS=1) puts on the window. */
interface TestHooks {
  __orvendalOpen?: (name: string, params?: object) => boolean;
  __orvendalScanner?: { read(code: string): boolean };
}

/** Opens a route by name through the test hook: true when it did, undefined without the hook. */
export const openRoute = (page: Page, name: string, params?: object) =>
  page.evaluate(([n, p]) => (window as unknown as TestHooks).__orvendalOpen?.(n, p), [name, params] as const);

/** Waits until a scanner is open and reading. */
export const waitForScanner = (page: Page) =>
  page.waitForFunction(() => Boolean((window as unknown as TestHooks).__orvendalScanner));

/** Hands the code to the open scanner, as a read: true when it took it, undefined without a scanner. */
export const scanCode = (page: Page, code: string) =>
  page.evaluate((c) => (window as unknown as TestHooks).__orvendalScanner?.read(c), code);

/** Puts a stored login (as `storeLogin` answers it) into the storage of `origin`, from a page there that does not boot the client. */
export async function putLoginAt(page: Page, origin: string, stored: StoredLogin) {
  await page.goto(origin + '/__test/blank');
  await page.evaluate(([t, s]) => {
    localStorage.setItem('TOKEN', JSON.stringify(t));
    localStorage.setItem('SESSIONLOGIN', JSON.stringify(s));
  }, [stored.token, stored.session] as const);
}

/**
 * Scrolls the list down with the mouse wheel, as a user would, until `done` holds. The next page's
 * answer may take a while on a busy machine, so the bound is a generous time, not a count of frames.
 */
export async function scrollUntil(page: Page, testID: string, done: () => Promise<boolean>, ms = 20000) {
  const box = await byId(page, testID).boundingBox();
  if (!box) throw new Error(testID + ' is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const started = Date.now(); Date.now() - started < ms; ) {
    if (await done()) return;
    await page.mouse.wheel(0, 2000);
    await nextFrame(page);
  }
  if (await done()) return;
  throw new Error('the list never got there');
}

/** The header's back control of the screen on top. */
export async function headerBack(page: Page) {
  await page.getByRole('link', { name: '返回', exact: true }).or(page.getByRole('button', { name: '返回', exact: true })).filter({ visible: true }).last().click();
}

/** Chooses row `row` in the goods form's pick sheet of `line`. */
export async function pickGoodsSheet(page: Page, line: string, row: number) {
  await byId(page, 'goods_form.' + line).click();
  await byId(page, 'picker_single.row.' + row).click();
  await byId(page, 'picker_single.confirm').click();
  await byId(page, 'picker_single').waitFor({ state: 'hidden' });
}

/** Drags the list up from near its bottom edge until the indicator offers to load, then lets go. */
export async function pullUp(page: Page, testID: string) {
  const list = await byId(page, testID).boundingBox();
  if (!list) throw new Error(testID + ' is not shown');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  await scrollAtRest(page, testID);
  await page.mouse.move(list.x + list.width / 2, list.y + list.height - 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(list.x + list.width / 2, list.y + list.height - 40 - step * 20);
  await page.getByText('释放加载').waitFor();
  await page.mouse.up();
}

/** Waits until the wheels of a date panel stand still: their scroll offsets no longer change. */
export async function wheelsAtRest(page: Page, testID: string) {
  const offsets = () =>
    byId(page, testID).evaluate((panel) =>
      Array.from(panel.querySelectorAll('*'))
        .filter((node) => node.scrollHeight > node.clientHeight + 1)
        .map((node) => Math.round(node.scrollTop))
        .join(),
    );
  let last = '';
  let still = 0;
  await until(async () => {
    const now = await offsets();
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
    return still >= 4;
  });
}

/**
 * On a new purchase bill in front (either build): the seeded type, supplier and store picked,
 * then each code typed with Enter and waited for as a line (`codes` are barcode ids).
 */
export async function purchaseBillWithLines(page: Page, codes: string[], { typePicked = false } = {}) {
  const rows: [string, string][] = [['outent', 'ent_select.row.2001'], ['inent', 'store_select.row.101']];
  if (!typePicked) rows.unshift(['PurchaseType', 'purchase_type_select.row.501']);
  for (const [row, picker] of rows) {
    await byId(page, 'purchase_add.row.' + row).click();
    await byId(page, picker).click();
    await byId(page, 'purchase_add').waitFor();
  }
  for (const code of codes) {
    await byId(page, 'purchase_add.code').fill(code);
    await byId(page, 'purchase_add.code').press('Enter');
    await byId(page, 'purchase_add.goods.row.' + code).waitFor();
  }
}

/** From the business tab: the cashier, once its day is open, with one typed line. */
export async function cashierWithLine(page: Page) {
  await byId(page, 'home.sales.tile.LS').click();
  await byId(page, 'retail_add').waitFor();
  await until(async () => (await textOf(page, 'retail_add.row.date.status')) === '正常');
  await byId(page, 'retail_add.code').fill('6901234567890');
  await byId(page, 'retail_add.code').press('Enter');
  await byId(page, 'retail_add.line.0').waitFor();
}

/** Waits until the page has drawn its next frame: what the last step changed is on screen. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Waits until the element stands still (a sheet or drawer done sliding in): the same box over frames. */
export async function atRest(page: Page, target: Locator) {
  let last = '';
  let still = 0;
  await until(async () => {
    await nextFrame(page);
    const box = await target.boundingBox();
    const now = box ? [box.x, box.y, box.width, box.height].map(Math.round).join() : '';
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
    return still >= 3;
  });
}

/** Waits until the element is fully shown (a toast done fading in): its opacity and its parents' are 1. */
export async function fadedIn(target: Locator) {
  await until(() =>
    target.evaluate((element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    }),
  );
}

/** Waits until a list has stopped scrolling: its own and its parts' scroll offsets stay the same over frames. */
export async function scrollAtRest(page: Page, testID: string) {
  let last: string | null = null;
  let still = 0;
  await until(async () => {
    await nextFrame(page);
    const now = await byId(page, testID).evaluate((list) =>
      [list, ...Array.from(list.querySelectorAll('*'))].map((node) => Math.round(node.scrollTop)).join(),
    );
    still = now === last ? still + 1 : 0;
    last = now;
    return still >= 3;
  });
}

/** Resolves when the page has the server's answer to its next call on the path (refused ones too). */
export function answerTo(page: Page, path: string) {
  return page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/' + path));
}

/** Counts the page's answers on the path from now on, once each is read in full (refused ones too). */
export function countAnswers(page: Page, path: string) {
  const seen = { count: 0 };
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/' + path)) seen.count++;
  });
  return seen;
}

/**
 * Types the codes into the field as a keyboard-wedge scanner does: each code and Enter at once,
 * the next code a moment later (the 30 ms only spaces the typing; no outcome waits on it).
 */
export async function wedgeScan(page: Page, fieldTestId: string, codes: readonly string[]) {
  await byId(page, fieldTestId).click();
  for (const code of codes) {
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(30);
  }
}

/**
 * The till's five codes typed as a scanner does while each pricing answers slowly: each code is
 * priced once, in the order typed, on the bill the answer before it left; the field ends empty
 * and keeps the focus. `root` is the till's testID root (its field is `<root>.code`).
 */
export async function fiveCodesPricedInOrder(page: Page, stand: Stand, pricingPath: string, root: string) {
  const before = sentBodies(stand, pricingPath).length;
  const codes = ['100101', '100102', '100103', '100104', '100105'];
  const lines = () => page.getByTestId(new RegExp('^' + root + '\\.line\\.\\d+$')).count();
  stand.app.setFault(pricingPath, { fault: 'slow', ms: 400, times: codes.length });
  await wedgeScan(page, root + '.code', codes);
  await until(async () => (await lines()) === codes.length && sentBodies(stand, pricingPath).length === before + codes.length, 10_000);
  const asked = sentBodies(stand, pricingPath).slice(before);
  assert.deepEqual(asked.map((b) => b.barcode), codes);
  // each request carries the lines the answer before it left
  assert.deepEqual(asked.map((b) => (b.skulist ?? []).length), [0, 1, 2, 3, 4]);
  assert.equal(await byId(page, root + '.code').inputValue(), '');
  assert.equal(await byId(page, root + '.code').evaluate((el) => el === document.activeElement), true);
}

/** Whether the field with this test id holds the text (empty by default) and has the keyboard focus. */
export const holdsFocused = (page: Page, fieldTestId: string, text = '') =>
  byId(page, fieldTestId).evaluate((el, t) => (el as HTMLInputElement).value === t && el === document.activeElement, text);

/**
 * Types the codes as a wedge scanner does while the server holds back every look-up on the path,
 * and then `typedOn` without Enter (the start of a next code): once the typing is done (the first
 * look-up still held, under the loading layer where the root has one) the field must hold just
 * `typedOn` and keep the focus. The held look-ups are then answered one at a time, in the order
 * they came; no answer may take what was typed since. Returns the bodies of the look-ups, in that
 * order, and whether the loading layer was up while the field was checked. With `unrecorded`, that
 * many of the first look-ups are let go into a fault the test has set, one the server does not
 * record (a refusal, an answer that cannot be read), each answered before the next is let go.
 */
export async function wedgeScanHeld(
  stand: Stand, page: Page, fieldTestId: string, path: string, codes: readonly string[], { typedOn = '', unrecorded = 0 } = {},
) {
  const since = stand.app.accepted.length;
  const held = codes.map(() => stand.app.holdAnswer(path));
  await wedgeScan(page, fieldTestId, codes);
  await page.keyboard.type(typedOn);
  await held[0].arrived;
  const underLoading = await page.getByTestId('overlay.loading').isVisible();
  if (!(await holdsFocused(page, fieldTestId, typedOn))) throw new Error(fieldTestId + ': not as typed or not focused while the look-up is held');
  for (const [i, hold] of held.entries()) {
    await hold.arrived;
    const unread = i < unrecorded ? answerTo(page, path) : null;
    hold.release();
    if (unread) await unread;
    else await until(() => callsTo(stand, path, since).length > i - unrecorded);
  }
  return { asked: sentBodies(stand, path, since), underLoading };
}
