/*
 * Pins the exact shapes a job takes on its way to the printer: the request body sent to the
 * server, the printer text picked from the answer, and the GBK bytes of that text. The expected
 * values are written out in full, so a change of member name, order or encoding fails here.
 */
import { decodeGbk, encodeGbk } from './gbkCodec';
import { isEmptyJob, line, printDataBody, printTextOf, row, type PrintJob } from './printJob';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('the print data request body', () => {
  test('rows become column objects in column order; members keep their order', () => {
    const job: PrintJob = {
      headerList: [line('标题\n', 50, 0), line('日期：2025-03-18\n')],
      bodyList: [row(['K1', '红', 'M'], [15, 8, 8]), [['K2', '蓝', 'L'], [15, 8, 8], [0, 1, 2]]],
      footerList: [line('\n\n\n')],
    };
    // Compared as JSON text because toEqual ignores member order; this also pins the lower-case l
    // of headerlist beside bodyList and footerList.
    expect(JSON.stringify(printDataBody(job))).toBe(
      JSON.stringify({
        headerlist: [
          { fontSize: 50, alignment: 0, text: '标题\n' },
          { fontSize: null, alignment: null, text: '日期：2025-03-18\n' },
        ],
        bodyList: [
          { tempColumns: [{ alignment: 0, width: 15, text: 'K1' }, { alignment: 0, width: 8, text: '红' }, { alignment: 0, width: 8, text: 'M' }] },
          { tempColumns: [{ alignment: 0, width: 15, text: 'K2' }, { alignment: 1, width: 8, text: '蓝' }, { alignment: 2, width: 8, text: 'L' }] },
        ],
        footerList: [{ fontSize: null, alignment: null, text: '\n\n\n' }],
      }),
    );
  });

  test('a job of header lines only sends its body as an empty list', () => {
    expect(printDataBody({ headerList: [line('x\n')] })).toEqual({ headerlist: [line('x\n')], bodyList: [], footerList: [] });
  });

  test.each<[string, PrintJob, boolean]>([
    ['no lists', {}, true],
    ['three empty lists', { headerList: [], bodyList: [], footerList: [] }, true],
    ['one footer line', { footerList: [line('\n')] }, false],
    ['one row', { bodyList: [row(['a'], [7])] }, false],
  ])('%s', (_label, job, empty) => {
    expect(isEmptyJob(job)).toBe(empty);
  });

  // Text counts only with a total above 0 and a string mes; a missing total becomes NaN, which is
  // not above 0.
  test.each<[object, string | null]>([
    [{ total: 3, mes: 'text' }, 'text'],
    [{ total: 0, mes: 'text' }, null],
    [{ mes: 'text' }, null],
    [{ total: 1 }, null],
  ])('printer text of %j', (reply, text) => {
    expect(printTextOf(reply)).toBe(text);
  });
});

describe('GBK', () => {
  // ASCII and control characters keep their single byte, while each Chinese character, full-width
  // colon included, takes two.
  test.each([
    ['中文', 'd6d0cec4'],
    ['A=1\n', '413d310a'],
    ['编号：', 'b1e0bac5a3ba'],
    ['\x1b@\x1d!\x11', '1b401d2111'],
  ])('%j encodes as %s', (text, bytes) => {
    expect(hex(encodeGbk(text))).toBe(bytes);
  });

  test('decoding gives the text back', () => {
    const text = '入库仓库：总仓\n' + '='.repeat(38) + '\n累计欠款:12.5\n';
    expect(decodeGbk(encodeGbk(text))).toBe(text);
    // The decoder also accepts a plain number array, which must give the same text as the byte
    // array.
    expect(decodeGbk(Array.from(encodeGbk(text)))).toBe(text);
  });
});
