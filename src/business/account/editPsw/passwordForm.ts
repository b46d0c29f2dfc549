import { $appUtils } from '@/services/appUtils';
import { pageActions } from '@/services/store';
import { show } from '@/services/toast';
import { validateForm, type FormRules } from '@/utils/validateForm';

export interface PasswordForm {
  pwd: string;
  newPwd: string;
  /** The new password again; never sent. */
  ckNewPwd: string;
}

// At least one character that is not white space, anywhere in the value.
const NOT_BLANK = /\S/;

export const PASSWORD_RULES: FormRules = {
  pwd: [{ rule: NOT_BLANK, message: 'qsrymm' }],
  newPwd: [{ rule: NOT_BLANK, message: 'qsrxmm' }],
  ckNewPwd: [{ rule: NOT_BLANK, message: 'qqrmm' }],
};

/** The rules in field order, then the exact match of the repeat; each failure is toasted. */
export function checkPasswords(form: PasswordForm): boolean {
  const { pwd, newPwd, ckNewPwd } = form;
  if (!validateForm(PASSWORD_RULES, { pwd, newPwd, ckNewPwd })) return false;
  if (newPwd !== ckNewPwd) {
    show($appUtils.$lang('qqrlcmmsfyz'));
    return false;
  }
  return true;
}

/**
 * After a password change the sign-in is forgotten entirely, the remembered login
 * included: only the language survives, and the page starts again at sign-in.
 */
export function endSession() {
  $appUtils.$storage.clearS(['language']);
  window.location.hash = '#/login';
  pageActions.reload();
}
