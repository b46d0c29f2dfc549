import { proxy, ref } from 'valtio';
import { validateForm, type FormRules } from '@/utils/validateForm';
import type { AuthForm } from './api';

export type AuthField = keyof AuthForm;

const NOT_BLANK = /\S/;

const emptyForm = (): AuthForm => ({ username: '', cardNo: '', cardNoFrontImg: '', cardNoOppositeImg: '' });

/** The identity form, shared by the screen and its two parts; it lives as long as the page. */
export const authStore = proxy({
  authForm: emptyForm(),
  rules: ref<FormRules>({
    username: [{ rule: NOT_BLANK, message: 'qsryhmc' }],
    cardNo: [{ rule: NOT_BLANK, message: 'qsrsfzh' }],
    cardNoFrontImg: [{ rule: NOT_BLANK, message: 'qscsfzzm' }],
    cardNoOppositeImg: [{ rule: NOT_BLANK, message: 'qscsfzfm' }],
  }),
  setValue(key: AuthField, value: string) {
    authStore.authForm[key] = value;
  },
  /** Shows the message of each failing rule; true when every rule passes. */
  verify(): boolean {
    return validateForm(authStore.rules, authStore.authForm);
  },
  /** Each visit starts empty, so no hidden value of an earlier visit is ever sent. */
  clear() {
    authStore.authForm = emptyForm();
  },
});
