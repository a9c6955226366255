/**
 * How a "Status" text of a reply (or of a record in one) is read. The screens differ in their rule: some
 * ignore the blanks around it, one looks for a part of a word; each rule is named here once and a screen
 * names the one it keeps.
 */
export interface StatusRule {
  /** What the status must be, lower-case unless the rule is case-sensitive. */
  readonly word: string;
  /** The blanks around the status do not count. */
  readonly trimmed?: boolean;
  readonly caseSensitive?: boolean;
  /** The word may stand anywhere in the status. */
  readonly contains?: boolean;
}

/** In any letter case "success"; a blank around it makes it something else. */
export const SUCCESS: StatusRule = { word: 'success' };
/** In any letter case "success", with or without blanks around it. */
export const SUCCESS_TRIMMED: StatusRule = { word: 'success', trimmed: true };
/** In any letter case "true"; a blank around it makes it something else. */
export const TRUE: StatusRule = { word: 'true' };
/** In any letter case "true", with or without blanks around it. */
export const TRUE_TRIMMED: StatusRule = { word: 'true', trimmed: true };
/** "Fail", in that letter case, anywhere in the status. */
export const HOLDS_FAIL: StatusRule = { word: 'Fail', caseSensitive: true, contains: true };

/** Whether a status meets the rule; an absent status meets none. */
export function statusIs(status: string | undefined, rule: StatusRule): boolean {
  if (status === undefined) return false;
  const text = rule.trimmed ? status.trim() : status;
  const compared = rule.caseSensitive ? text : text.toLowerCase();
  return rule.contains ? compared.includes(rule.word) : compared === rule.word;
}
