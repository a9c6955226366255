/*
 * Runs one table of cases through `statusIs`, pairing the five exported rules with status texts
 * and the boolean that must come back.
 */
import { describe, expect, it } from 'vitest';
import {
  HOLDS_FAIL,
  statusIs,
  SUCCESS,
  SUCCESS_TRIMMED,
  TRUE,
  TRUE_TRIMMED,
  type StatusRule,
} from './replyStatus';

describe('a reply status read by its rule', () => {
  // The false rows mark where a rule stops: "successful" fails because without `contains` the
  // whole text is compared, "suc cess" because trimming removes only outer blanks, and "FAIL"
  // because a case-sensitive rule skips the lower-casing.
  it.each<[string, StatusRule, string | undefined, boolean]>([
    ['SUCCESS', SUCCESS, 'success', true],
    ['SUCCESS', SUCCESS, 'SUCCESS', true],
    ['SUCCESS', SUCCESS, ' success', false],
    ['SUCCESS', SUCCESS, 'successful', false],
    ['SUCCESS', SUCCESS, undefined, false],
    ['SUCCESS', SUCCESS, 'null', false],
    ['SUCCESS_TRIMMED', SUCCESS_TRIMMED, ' Success ', true],
    ['SUCCESS_TRIMMED', SUCCESS_TRIMMED, 'suc cess', false],
    ['SUCCESS_TRIMMED', SUCCESS_TRIMMED, undefined, false],
    ['TRUE', TRUE, 'True', true],
    ['TRUE', TRUE, 'true ', false],
    ['TRUE_TRIMMED', TRUE_TRIMMED, 'true ', true],
    ['HOLDS_FAIL', HOLDS_FAIL, 'Failed', true],
    ['HOLDS_FAIL', HOLDS_FAIL, 'Booking Fail', true],
    ['HOLDS_FAIL', HOLDS_FAIL, 'FAIL', false],
    ['HOLDS_FAIL', HOLDS_FAIL, undefined, false],
  ])('%s: %j gives %s', (_name, rule, status, expected) => {
    expect(statusIs(status, rule)).toBe(expected);
  });
});
