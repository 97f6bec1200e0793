/*
 * Pins the text of the member's birthday row: a timestamp, ISO text and an unpadded day all come
 * out as a zero-padded day, while missing or unreadable input leaves it empty.
 */
import { memberRows } from './posVipModel';

const birthday = (csny: unknown) => memberRows({ vipid: 1, csny } as never).find((row) => row.key === 'csny')!.value;

test.each<[string, unknown, string]>([
  ['milliseconds', new Date(1990, 4, 17, 12).getTime(), '1990-05-17'],
  ['date-time text', '1990-05-17T00:00:00.000Z', '1990-05-17'],
  ['a plain day', '1990-5-7', '1990-05-07'],
  ['absent', undefined, ''],
  ['null', null, ''],
  ['empty', '', ''],
  ['unreadable', 'abc', ''],
])('the member birthday from %s shows %p', (_what, csny, shown) => {
  expect(birthday(csny)).toBe(shown);
});
