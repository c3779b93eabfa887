import { cartQueryValue } from './cart';

describe('cartQueryValue', () => {
  test.each([
    ['the empty record', '', ''],
    ['one entry, no separator', '[{"id":5,"size":2,"style":3,"amount":"1"}]', '5,2,3,1'],
    [
      'entries in record order',
      '[{"id":9,"size":1,"style":1,"amount":"2"},{"id":5,"size":2,"style":3,"amount":"1"},' +
        '{"id":"7","size":"4","style":"6","amount":"3"}]',
      '9,1,1,2|5,2,3,1|7,4,6,3',
    ],
    ['number amount', '[{"id":5,"size":2,"style":3,"amount":2}]', '5,2,3,2'],
    ['text amount', '[{"id":5,"size":2,"style":3,"amount":"2"}]', '5,2,3,2'],
    [
      'fields as stored, not trimmed',
      '[{"id":"05","size":0,"style":"","amount":" 2"}]',
      '05,0,, 2',
    ],
    ['a missing field is empty', '[{"id":5,"size":2,"amount":"1"}]', '5,2,,1'],
    ['a record that is not JSON', '[{"id":5', ''],
    ['a record that is not an array', '{"id":5}', ''],
  ])('%s', (_name, record, value) => {
    expect(cartQueryValue(record)).toBe(value);
  });

  test('the field order is id, size, style, amount whatever the stored key order', () => {
    expect(cartQueryValue('[{"amount":"4","style":3,"size":2,"id":1}]')).toBe('1,2,3,4');
  });
});
