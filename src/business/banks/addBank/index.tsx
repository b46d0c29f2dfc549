import { useEffect, useRef, useState } from 'react';
import { Button, Input } from 'antd-mobile';
import { useLocation, useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { SavedRecordsPage } from '@/components/SavedRecords';
import { isRecord, isText } from '@/services/guards';
import { show } from '@/services/toast';
import { validateForm } from '@/utils/validateForm';
import { ADD_BANK, BANK_TEXT_FIELDS, readBankCard, UPDATE_BANK, type BankCard, type BankForm } from '../api';
import { BANK_LABELS, BANK_RULES } from './rules';
import '../banks.css';

/** After a saved card the list comes back, reloaded with it. */
export const RETURN_DELAY = 1000;

type FormState = BankForm & Partial<BankCard>;

const EMPTY: BankForm = {
  payeeName: '',
  payeeAddress: '',
  bankName: '',
  bankCode: '',
  bankAddress: '',
  bankInternationalCode: '',
};

function editedCard(state: unknown): BankCard | null {
  return (isRecord(state) && readBankCard(state.data)) || null;
}

const textOf = (msg: unknown) => (isText(msg) ? msg : '');

/** Adds a card, or edits the one handed over as the route state's `data`. */
export default function AddBank() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  // Merged once, when the form opens: later route state does not reach it.
  const [initial] = useState(() => editedCard(state));
  const isEdit = !!initial?.bankName;
  const [form, setForm] = useState<FormState>(() => ({ ...EMPTY, ...initial }));
  const busy = useRef(false);
  const saved = useRef(false);
  const timer = useRef<number | undefined>(undefined);

  // Leaving first means the form no longer goes back by itself.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const returnSoon = () => {
    saved.current = true;
    timer.current = window.setTimeout(() => navigate(-1), RETURN_DELAY);
  };

  const finish = async () => {
    if (busy.current || saved.current) return;
    if (!validateForm(BANK_RULES, form)) return;
    busy.current = true;
    try {
      if (isEdit) {
        const res = await UPDATE_BANK(form);
        if (res.code === 200) returnSoon();
        return;
      }
      const fields = Object.fromEntries(BANK_TEXT_FIELDS.map((k) => [k, form[k]]));
      const res = await ADD_BANK(fields);
      if (res.code === 200) {
        show(textOf(res.msg) || t('tjcg'));
        returnSoon();
      } else show(textOf(res.msg) || t('tjsb'));
    } finally {
      busy.current = false;
    }
  };

  return (
    <SavedRecordsPage title={t(isEdit ? 'xgyhk' : 'tjyhk')}>
      <div className="bank_form">
        {BANK_TEXT_FIELDS.map((field) => {
          const [label, placeholder] = BANK_LABELS[field];
          return (
            <label key={field} className="bank_form_field">
              <span className="bank_form_label">{t(label)}</span>
              <Input
                className="saved_records_input"
                placeholder={t(placeholder)}
                value={form[field]}
                onChange={(value) => setForm((f) => ({ ...f, [field]: value }))}
              />
            </label>
          );
        })}
        <Button block color="primary" shape="rounded" onClick={() => void finish()}>
          {t('wanc')}
        </Button>
      </div>
    </SavedRecordsPage>
  );
}
