import type { Account, Sim } from './context.ts';
import { done, refuse, type Outcome } from './outcome.ts';
import type { Uploads } from './upload.ts';

/** The identity check: a name, a card number and two photos, shared by the person's two accounts. */

export interface IdentityForm {
  username: string;
  cardNo: string;
  cardNoFrontImg: string;
  cardNoOppositeImg: string;
}

const IDENTITY_FIELDS = ['username', 'cardNo', 'cardNoFrontImg', 'cardNoOppositeImg'] as const;

export class Identity {
  readonly forms = new Map<number, IdentityForm>();

  constructor(
    private readonly sim: Sim,
    private readonly uploads: Uploads,
  ) {}

  submit(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.walletInfoStatus === 1) return refuse('Your identity is already verified.');
    if (account.walletInfoStatus === 3) return refuse('Your identity verification is already in progress.');
    const form = {} as IdentityForm;
    for (const name of IDENTITY_FIELDS) {
      const v = f[name] ?? '';
      if (!v.trim()) return refuse(`The field ${name} is required.`);
      if (name.endsWith('Img') && !this.uploads.owns(account, v))
        return refuse(`The field ${name} must be a picture you uploaded.`);
      form[name] = v;
    }
    for (const a of this.sim.person(account)) {
      a.walletInfoStatus = 3;
      this.forms.set(a.id, form);
    }
    return done(null, 'Submitted, verification in progress');
  }

  setStatus(account: Account, status: number) {
    for (const a of this.sim.person(account)) a.walletInfoStatus = status;
  }
}
