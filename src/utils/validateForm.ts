import i18n from '@/locales/i18n';
import { show } from '@/services/toast';

export interface FormRule {
  /** The pattern the field's text must match. */
  rule: RegExp;
  /** Translation key of the message shown when it does not. */
  message: string;
}

export type FormRules = Record<string, FormRule[]>;

function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Tests every field of `values` (in its own key order) against its rules and toasts
 * the message of each failing rule. All rules run, so the last failure is the toast
 * left on screen. Fields without rules, and rules for absent fields, are ignored.
 */
export function validateForm<T extends object>(rules: FormRules, values: T): boolean {
  let valid = true;
  for (const [name, value] of Object.entries(values)) {
    const list = Object.prototype.hasOwnProperty.call(rules, name) ? rules[name] : undefined;
    if (!Array.isArray(list)) continue;
    // An absent value is an empty field, not the text "undefined".
    const text = fieldText(value);
    for (const { rule, message } of list) {
      // A global or sticky pattern remembers where it stopped; every field starts afresh.
      rule.lastIndex = 0;
      if (!rule.test(text)) {
        show(i18n.t(message));
        valid = false;
      }
    }
  }
  return valid;
}
