import type { Account, Sim } from './context.ts';
import { parse, text } from './formRules.ts';
import { done, refuse, type Outcome } from './outcome.ts';
import type { Uploads } from './upload.ts';

/** The identity check: a name, a card number and two photos, shared by the person's two accounts. */

export interface IdentityForm {
  username: string;
  cardNo: string;
  cardNoFrontImg: string;
  cardNoOppositeImg: string;
}

const IDENTITY_FORM = {
  username: text(100),
  cardNo: text(40),
  cardNoFrontImg: text(40),
  cardNoOppositeImg: text(40),
};

export class Identity {
  readonly forms = new Map<number, IdentityForm>();

  constructor(
    private readonly sim: Sim,
    private readonly uploads: Uploads,
  ) {}

  submit(account: Account, f: Record<string, string>): Outcome<null> {
    if (account.walletInfoStatus === 1) return refuse('Your identity is already verified.');
    if (account.walletInfoStatus === 3) return refuse('Your identity verification is already in progress.');
    const parsed = parse(f, IDENTITY_FORM);
    if (!parsed.ok) return refuse(parsed.error);
    const form: IdentityForm = parsed.value;
    for (const photo of ['cardNoFrontImg', 'cardNoOppositeImg'] as const)
      if (!this.uploads.owns(account, form[photo])) return refuse(`${photo} must be a picture you uploaded`);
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
