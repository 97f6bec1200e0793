/*
 * Checks isMainlandMobile against prefixes it has to accept and texts it has to refuse.
 */
import { isMainlandMobile } from './mobileNumber';

describe('a mainland mobile number', () => {
  // prefixes in use, the newer ones first (the member form used to refuse most of them)
  const current = [
    '190', '191', '192', '193', '195', '196', '197', '162', '165', '167', '141', '140', '145', '149', '154', '172',
    '130', '135', '139', '147', '150', '153', '158', '166', '170', '173', '175', '177', '178', '180', '186', '189', '198', '199',
  ];

  it.each(current)('with the prefix %s is accepted', (prefix) => {
    // Three prefix digits and these eight make the required eleven: '190' gives '19012345678'.
    expect(isMainlandMobile(prefix + '12345678')).toBe(true);
  });

  // Nothing is trimmed or normalised before the match. Without the m flag `$` matches only at the
  // very end, so a trailing newline fails, and `\d` takes ASCII digits only, so full-width ones
  // fail too.
  it.each([
    ['a second digit below 3', '12012345678'],
    ['a second digit 0', '10012345678'],
    ['not starting with 1', '23912345678'],
    ['ten digits', '1391234567'],
    ['twelve digits', '139123456789'],
    ['a letter', '1391234567a'],
    ['a leading space', ' 13912345678'],
    ['a trailing newline', '13912345678\n'],
    ['the country prefix', '+8613912345678'],
    ['dashes', '139-1234-5678'],
    ['full-width digits', '１３９１２３４５６７８'],
    ['a ten-digit 09 number', '0912345678'],
    ['nothing', ''],
  ])('with %s is refused', (_label, text) => {
    expect(isMainlandMobile(text)).toBe(false);
  });
});
