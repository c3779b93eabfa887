// The shop checks what the app's forms send with the rules the forms apply, against the same
// table of cases as the app's own tests.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  ADDRESS_CASES,
  EMAIL_CASES,
  FULL_NAME_CASES,
  PASSWORD_CASES,
  PHONE_CASES,
  QUANTITY_CASES,
  type RuleCase,
} from '../../src/kit/form/inputRules.cases';
import { ApiError } from '../core/errors';
import { priceCart } from '../orders/orders';
import { rules } from '../core/text';
import type { TestShop } from './helpers';
import { orderableProduct, startTestShop } from './helpers';

/**
 * Each rule is stored as a bare function and called without `rules` as its receiver, so a rule
 * that relied on `this` would fail here.
 */
const RULES: [string, (text: string) => boolean, readonly RuleCase[]][] = [
  ['full-name rule', rules.fullname, FULL_NAME_CASES],
  ['phone rule', rules.phone, PHONE_CASES],
  ['e-mail rule', rules.email, EMAIL_CASES],
  ['password rule', rules.password, PASSWORD_CASES],
  ['address rule', rules.address, ADDRESS_CASES],
];

for (const [name, rule, cases] of RULES) {
  describe(name, () => {
    for (const [what, text, passes] of cases) {
      test(what, () => assert.equal(rule(text), passes));
    }
  });
}

describe('the pieces a cart line is priced for', () => {
  let t: TestShop;
  before(async () => {
    t = await startTestShop();
  });
  after(() => t.close());

  // The third field of a case is skipped. `pieces` is the amount the priced line must carry, and
  // undefined marks an amount that must be refused.
  for (const [what, amount, , pieces] of QUANTITY_CASES) {
    test(what, () => {
      // The product is looked up inside the test because this loop runs while tests are being
      // registered, before the hook has assigned `t`.
      const { id, size, style } = orderableProduct(t.shop.db);
      const cart = `${id},${size},${style},${amount}`;
      if (pieces === undefined) {
        // Naming the class matters: a TypeError from a parsing slip would fail the test instead of
        // passing as a refusal.
        assert.throws(() => priceCart(t.shop.db, cart), ApiError);
      } else {
        assert.equal(priceCart(t.shop.db, cart).lines[0].amount, pieces);
      }
    });
  }
});
