import { checkedAnswer, recordOf } from '@/services/guards';
import { request } from '@/services/request';

export interface SwitchAnswer {
  /** The sign-in token of the account switched to. */
  token: string;
}

// Without a token there is no account to switch to.
export const readSwitchAnswer = recordOf<SwitchAnswer>(
  { token: (v) => (typeof v === 'string' && v !== '' ? v : undefined) },
  (r) => r.token !== undefined,
);

const SWITCH = '/user/demoMember';

/** Switches between the demo and the real account; the same call in both directions. */
export const DEMO_MEMBER = async (data: object = {}) =>
  checkedAnswer(
    await request(SWITCH, { method: 'post', data }, { showLoading: true }),
    readSwitchAnswer,
    `[User] ${SWITCH}`,
  );
