/*
 * Checks the texts that a stored retail bill turns into: the label and value pairs for the whole
 * bill, and the texts of a single goods line. One sample bill holding one sample line feeds the
 * cases, which vary it through spread copies. The price right is the second argument of both text
 * functions and decides whether money values appear or are masked.
 */
import { fullInformation, lineTexts, linesOf, type PosBillDetail } from './posBillDetail';

const line = {
  skunum: 'K2401', skuname: '女士针织开衫', colorname: '红色', sizename: 'M', shapename: '修身', unitprice: 89.9, quantitys: 2,
  money: 161.82, sharediscount: 90, sharecostprice: 80.91, sharemoney: 161.82, salemanname: '安娜',
};

const bill: PosBillDetail = {
  billnum: 'LS202601020001',
  billdate: '2026-01-02 10:20:00',
  storename: '旗舰店',
  vipinfo: { vipname: '王丽', cardnum: '8800001', actualpoint: 1200 },
  totalquantity: 2,
  totalmoney: 179.8,
  costtotalmoney: 161.82,
  defraylist: [{ defrayname: '微信', realmoney: 80 }, { defrayname: '现金', realmoney: 81.82 }],
  skulist: [line],
};

describe('the full information', () => {
  it('shows the bill with its member and only the first payment', () => {
    expect(fullInformation(bill, 1)).toEqual([
      ['单据日期：', '2026-01-02'],
      ['门店：', '旗舰店'],
      ['顾客名字(卡号):', '王丽 8800001'],
      ['可用积分:', '1200'],
      ['总数量:', '2'],
      ['总金额:', '179.8'],
      ['折后金额:', '161.82'],
      ['支付方式:', '微信'],
    ]);
  });

  // Null and undefined members both end as null and give empty name and points, while an empty
  // list and a missing one both leave no first payment to name.
  it.each([
    ['no member and no payment line', { vipinfo: null, defraylist: [] }],
    ['no member field and no payment field', { vipinfo: undefined, defraylist: undefined }],
  ])('a bill with %s shows empty values', (_name, change) => {
    const values = Object.fromEntries(fullInformation({ ...bill, ...change }, 1));
    expect([values['顾客名字(卡号):'], values['可用积分:'], values['支付方式:']]).toEqual(['', '', '']);
  });

  it('without the price right masks the totals', () => {
    // The right is judged by truthiness, so an undefined right masks the totals just as 0 does
    // below; the quantity is not money and stays readable.
    const values = Object.fromEntries(fullInformation(bill, undefined));
    expect([values['总金额:'], values['折后金额:'], values['总数量:']]).toEqual(['*****', '*****', '2']);
  });
});

describe('a goods line', () => {
  it('shows its figures and deal row with the price right', () => {
    expect(lineTexts(line, true)).toEqual({
      skunum: 'K2401', skuname: '女士针织开衫', quantitys: '2', money: '161.82',
      cells: ['红色', 'M', '修身', '89.9', '2'],
      deal: ['90', '80.91', '161.82', '安娜'],
    });
  });

  it('without it masks amount, unit price, deal price and deal amount, and keeps the rest', () => {
    const texts = lineTexts(line, 0);
    // Index 3 of the cells is the unit price; indexes 1 and 2 of the deal row are its price and
    // amount.
    expect([texts.money, texts.cells[3], texts.deal[1], texts.deal[2]]).toEqual(['*****', '*****', '*****', '*****']);
    expect([texts.quantitys, texts.cells[4], texts.deal[0], texts.deal[3]]).toEqual(['2', '2', '90', '安娜']);
  });

  it('a bill not loaded has no lines', () => {
    expect(linesOf(null)).toEqual([]);
    expect(linesOf({ skulist: null })).toEqual([]);
  });
});
