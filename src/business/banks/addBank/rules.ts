import type { FormRules } from '@/utils/validateForm';

// Printable text: every UTF-16 unit in a printable range, so control characters,
// emoji (surrogate pairs), private use and the non-characters are refused; spaces pass.
const PRINTABLE = /^[\u0020-\u007E\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]+$/;
const NOT_BLANK = /\S/;

/** One rule a field; the message is the field's placeholder key. */
export const BANK_RULES: FormRules = {
  payeeName: [{ rule: PRINTABLE, message: 'qsrskrxm' }],
  payeeAddress: [{ rule: PRINTABLE, message: 'qsrskrdz' }],
  bankName: [{ rule: PRINTABLE, message: 'qsryinhmc' }],
  bankCode: [{ rule: NOT_BLANK, message: 'qsryhkh' }],
  bankAddress: [{ rule: PRINTABLE, message: 'qsryhdz' }],
  bankInternationalCode: [{ rule: NOT_BLANK, message: 'qsryhgjcsm' }],
};

export const BANK_LABELS = {
  payeeName: ['skrxm', 'qsrskrxm'],
  payeeAddress: ['skrdz', 'qsrskrdz'],
  bankName: ['yhmc', 'qsryinhmc'],
  bankCode: ['yhkh', 'qsryhkh'],
  bankAddress: ['yhdz', 'qsryhdz'],
  bankInternationalCode: ['yhgjcsm', 'qsryhgjcsm'],
} as const;
