/*
 * Pins the personal centre's pure rules with tables of input and expected result: avatar address,
 * profile line, password form, market address and version line. Nothing is rendered or sent;
 * defaults such as the host and the default avatar are passed in, so these cases don't depend on
 * the settings.
 */
import { AES } from '../core/cipher';
import {
  avatarAddress, marketPageUrl, passwordReplyTitle, profileSubtitle, resetPasswordProblem, restpwdParams, versionLine,
} from './meModel';

// The address follows uimg alone: a successful answer with a missing or empty picture still gives
// the default.
test.each([
  [{ statu: true, uimg: 'iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
  [{ statu: true, mes: '未设置头像' }, 'DEFAULT'],
  [{ statu: false, mes: '登录已失效' }, 'DEFAULT'],
  [{ statu: true, uimg: '' }, 'DEFAULT'],
])('avatar of %p', (reply, address) => {
  expect(avatarAddress(reply, 'DEFAULT')).toBe(address);
});

// The store id decides, not the name: the third user has a store name but an empty id, so the
// account is shown.
test.each([
  [{ storeid: 101, storename: '旗舰店', account: 'admin' }, '旗舰店'],
  [{ storeid: null, storename: null, account: 'clerk' }, 'clerk'],
  [{ storeid: '', storename: '某店', account: 'clerk' }, 'clerk'],
  [undefined, ''],
])('the line under the name for %p is %p', (user, line) => {
  expect(profileSubtitle(user)).toBe(line);
});

describe('password change', () => {
  // The comparison is exact, so case and a trailing space count as differences. A new password
  // equal to the old one is accepted.
  test.each([
    ['', 'n', 'n', '请输入原密码'],
    ['o', '', '', '请输入新密码'],
    ['o', 'Abc', 'abc', '密码不一致'],
    ['o', 'abc', 'abc ', '密码不一致'],
    ['same', 'same', 'same', null],
  ])('old %p new %p confirm %p → %p', (oldpw, newpw, confirm, problem) => {
    expect(resetPasswordProblem(oldpw, newpw, confirm)).toBe(problem);
  });

  // Decrypting removes the outer layer and leaves the MD5 to compare, which would also expose
  // swapped arguments.
  test('the body carries the new password first, each as the encryption of its MD5', () => {
    const body = restpwdParams('old1', 'new2');
    expect(Object.keys(body)).toEqual(['newprsnlpwd', 'prsnlpwd']);
    expect(AES.decrypt(body.newprsnlpwd)).toBe(AES.md5('new2'));
    expect(AES.decrypt(body.prsnlpwd)).toBe(AES.md5('old1'));
  });

  test.each([
    [{ statu: true, mes: '修改成功' }, '修改成功'],
    [{ statu: false, mes: '原密码错误' }, '原密码错误'],
    [{}, '修改失败'],
    [null, '修改失败'],
  ])('answer %p is alerted as %p', (reply, title) => {
    expect(passwordReplyTitle(reply as never)).toBe(title);
  });
});

// The token must be percent-encoded, since a bare + in a query is commonly read as a space.
test.each([
  ['a+b/c=', 'https://m.example/market/app/showIndex?keytoken=a%2Bb%2Fc%3D'],
  ['', 'https://m.example/market/app/showIndex'],
  [undefined, 'https://m.example/market/app/showIndex'],
])('market page for token %p', (token, url) => {
  expect(marketPageUrl(token, 'https://m.example')).toBe(url);
});

test('the version line has no spaces', () => {
  expect(versionLine('1.2.0')).toBe('版本1.2.0岱苒软件');
});
