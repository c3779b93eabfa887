// A form's checks run in a fixed order and stop at the first that fails: the shopper is shown
// one message at a time, and a later rule is not even tested while an earlier field is wrong.

export type Check = { fails: () => boolean; message: string };

/** Fails while the text is empty; a blank is not empty, since nothing is trimmed. */
export function mustFill(text: string, message: string): Check {
  return { fails: () => text === '', message };
}

/** Fails when the text does not pass the rule (one of the input rules). */
export function mustPass(text: string, rule: (text: string) => boolean, message: string): Check {
  return { fails: () => !rule(text), message };
}

/** Fails when the condition holds, for checks that compare fields. */
export function mustNot(condition: () => boolean, message: string): Check {
  return { fails: condition, message };
}

/** The message of the first failing check, or undefined when every check passes. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find((check) => check.fails())?.message;
}
