/*
 * Pins down the member form's logic without a screen: the order of the save checks, the record
 * built for a new and for an edited member, the form filled from a loaded record, and the list's
 * request body. The cases start from a complete form or a loaded record and change a few fields,
 * so a differing result comes from those fields. The clock is passed in, which makes the start
 * time exact.
 */
import { emptyVipForm, formOfArchive, phoneNumber, saveCheck, vipListBody, vipSaveBody, type VipArchive, type VipForm } from './vipModel';

/**
 * Different from the `ywyid` 3 in `loaded`, so a test can tell whether a record took its clerk
 * from the login or kept its own.
 */
const user = { userid: 1, username: '张经理' };
const store = { entid: 102, ename: '东城店', storenum: 'MD002' };
const level = { levelid: 2, levelnum: 'YK', levelname: '银卡', discount: 0.85 };
/**
 * Passes each check for a new member as it stands. The store and level objects supply the ids that
 * are sent; `storename` and `levelname` are display text and do not reach the record by
 * themselves.
 */
const full: VipForm = {
  ...emptyVipForm(),
  vipname: '周一',
  store,
  storename: '东城店',
  sex: '女',
  csny: '1995-03-08',
  phone: '13912345678',
  level,
  levelname: '银卡',
};

/**
 * The values differ from a new member's defaults on purpose: `cartype` 'C' against 'V', `czcs` 4
 * and `xfcs` 9 against 0, `gradeid` 5 against null. A field that was reset instead of kept would
 * show.
 */
const loaded: VipArchive = {
  vipid: 7, vipname: '郑凯', sex: 1, csny: null, phone: 13900139006, cardnum: '8812', cartype: 'C',
  storeid: 101, storename: '旗舰店', storenum: 'MD001', levelid: 3, levelnum: 'JK', levelname: '金卡',
  jsman: null, vippid: null, bzmemo: '老顾客', yxstarttime: 1704081600000, yxendtime: null, gradeid: 5,
  ywyid: 3, ywyname: '体验用户', attrmap: { a: 1 }, returnmoney: 2, giftrang1: 1, giftrang2: 0, czcs: 4, xfcs: 9,
};

describe('the checks of "保存", in order', () => {
  // Each row gives a title, the changes to `full`, the loaded member (null for a new one), the
  // login and the expected toast. Some rows break several rules at once to fix the order: without
  // a sex and with phone 'x', the sex is reported first.
  it.each<[string, Partial<VipForm>, VipArchive | null, typeof user | null, string | null]>([
    ['an empty name first, before everything else', { vipname: '', sex: null, phone: '' }, null, null, '请输入会员名称！'],
    ['no login record', {}, null, null, '人员信息为空！'],
    ['no sex', { sex: null, phone: 'x' }, null, user, '请先选择性别！'],
    ['phone 13912345678 passes', {}, null, user, null],
    ['phone 18812345678 passes', { phone: '18812345678' }, null, user, null],
    ['phone 19912345678 passes', { phone: '19912345678' }, null, user, null],
    ['phone 19112345678 (a newer prefix) passes', { phone: '19112345678' }, null, user, null],
    ['phone 16212345678 (a newer prefix) passes', { phone: '16212345678' }, null, user, null],
    ['phone 14112345678 (a newer prefix) passes', { phone: '14112345678' }, null, user, null],
    ['phone 12912345678', { phone: '12912345678' }, null, user, '手机号格式不正确！'],
    ['a ten-digit 09 number, which registration takes', { phone: '0912345678' }, null, user, '手机号格式不正确！'],
    ['ten digits', { phone: '1391234567' }, null, user, '手机号格式不正确！'],
    ['ten digits and a point', { phone: '1391234567.' }, null, user, '手机号格式不正确！'],
    ['no phone at all', { phone: '' }, null, user, '手机号格式不正确！'],
    ['a new member without store', { store: null }, null, user, '请先选择门店！'],
    ['a new member whose store has no id', { store: { entid: '' } }, null, user, '请先选择门店！'],
    ['a new member without birthday', { csny: '' }, null, user, '请先选择会员生日！'],
    ['a new member without level', { level: null }, null, user, '请先选择会员级别！'],
    ['a new member whose level lacks its number', { level: { levelid: 2 } }, null, user, '请先选择会员级别！'],
    ['an edited member needs no store, birthday or level here', { store: null, csny: '', level: null }, loaded, user, null],
  ])('%s', (_name, change, member, who, toast) => {
    // The phone is checked after it has been read as a number: '0912345678' loses its leading zero
    // and becomes 912345678, and '1391234567.' stops at the point and leaves ten digits. Both are
    // refused.
    expect(saveCheck({ ...full, ...change }, member, who)).toBe(toast);
  });

  it('reads the phone by its leading digits', () => {
    // `parseInt` stops at the first character that is no digit and yields NaN for empty text.
    // `toEqual` treats NaN as equal to NaN, so the last entry can be compared.
    expect([phoneNumber('13912345678'), phoneNumber('1391234567.8'), phoneNumber('')]).toEqual([13912345678, 1391234567, NaN]);
  });
});

describe('the record "保存" sends', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December and the expected start is
  // 2026-12-28T03:04:05.000Z.
  const now = new Date(Date.UTC(2026, 11, 28, 3, 4, 5));

  it('a new member: counters 0, gradeid null, cartype "V", no expiry as null, days as 00:00 UTC, card number = phone', () => {
    // `toEqual` compares the whole record, so an extra field with a value fails as well. The phone
    // is sent as a number, and 女 becomes 0.
    expect(vipSaveBody({ ...full, jsman: '1001' }, null, user, now)).toEqual({
      vipid: null,
      vipname: '周一',
      sex: 0,
      csny: '1995-03-08T00:00:00.000Z',
      phone: 13912345678,
      cardnum: 13912345678,
      jsman: '1001',
      vippid: null,
      bzmemo: null,
      yxendtime: null,
      gradeid: null,
      cartype: 'V',
      storeid: 102,
      storename: '东城店',
      storenum: 'MD002',
      levelid: 2,
      levelnum: 'YK',
      levelname: '银卡',
      yxstarttime: '2026-12-28T03:04:05.000Z',
      ywyid: 1,
      ywyname: '张经理',
      attrmap: {},
      returnmoney: 0,
      giftrang1: 0,
      giftrang2: 0,
      czcs: 0,
      xfcs: 0,
    });
    // Same form with an expiry day chosen: the day becomes midnight UTC of that date, whatever the
    // device's time zone.
    expect(vipSaveBody({ ...full, yxendtime: '2030-01-31' }, null, user, now).yxendtime).toBe('2030-01-31T00:00:00.000Z');
  });

  it('an edit keeps store, level, counters and the rest of the record; card number = phone', () => {
    const form = { ...formOfArchive(loaded), vipname: '郑凯2', phone: '13800138000' };
    // The form from `formOfArchive` has a null store and level, which add no fields, so the loaded
    // ones stay. The form's own fields are still written over the record: `gradeid` goes from 5 to
    // null, and the card number follows the new phone.
    expect(vipSaveBody(form, loaded, user, now)).toEqual({
      ...loaded,
      vipname: '郑凯2',
      phone: 13800138000,
      cardnum: 13800138000,
      csny: null,
      yxendtime: null,
      gradeid: null,
    });
  });

  it('an edit with a store, a level and a birthday chosen sends those', () => {
    const form = { ...formOfArchive(loaded), store, storename: '东城店', level, levelname: '银卡', csny: '2000-02-29' };
    // Compares the listed fields only. `cartype`, `czcs` and `ywyid` show that choosing a new
    // store and level leaves the rest of the loaded record alone.
    expect(vipSaveBody(form, loaded, user, now)).toMatchObject({
      storeid: 102, storename: '东城店', storenum: 'MD002', levelid: 2, levelnum: 'YK', levelname: '银卡',
      csny: '2000-02-29T00:00:00.000Z', cartype: 'C', czcs: 4, ywyid: 3,
    });
  });
});

describe('the form of a loaded member', () => {
  it('shows its values; absent dates stay unchosen; sex other than 0 or 1 is none', () => {
    // A time after the day is cut off, and an undefined expiry gives the same empty text as a null
    // one.
    const form = formOfArchive({ ...loaded, csny: '1990-05-20 00:00:00', yxendtime: undefined, sex: 2 });
    expect(form).toMatchObject({ vipname: '郑凯', storename: '旗舰店', sex: null, csny: '1990-05-20', yxendtime: '', phone: '13900139006', levelname: '金卡', bzmemo: '老顾客', jsman: '' });
    expect(formOfArchive({ ...loaded, sex: 0 }).sex).toBe('女');
    // Numbers and their text forms count alike. The empty string matters most: `Number('')` is 0,
    // so a plain conversion would turn a missing sex into 女.
    expect([1, '1', 0, '0', '', null, 2].map((sex) => formOfArchive({ ...loaded, sex } as typeof loaded).sex)).toEqual(['男', '男', '女', '女', null, null, null]);
  });
});

it('the list sends the search as cardnum, null for an empty field', () => {
  // The limit comes from `VIP_PAGE_SIZE`, so changing the page size means changing these
  // expectations too.
  expect(vipListBody(0, '')).toEqual({ limit: 10, offset: 0, p: { cardnum: null } });
  expect(vipListBody(20, '139')).toEqual({ limit: 10, offset: 20, p: { cardnum: '139' } });
});
