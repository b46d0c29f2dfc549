import { useEffect, useRef, useState } from 'react';
import { Button, DatePicker } from 'antd-mobile';
import { DownCircleOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { toDateValue } from '@/utils/toDateValue';
import './DateBtn.css';

export interface DateBtnProps {
  /** Given the picked day as milliseconds since the epoch. */
  onChange: (time: number) => void;
}

// The latest day either picker offers: the moment the screen was first shown,
// kept while the page lives so both buttons and every visit agree.
let latestSelectable: Date | undefined;
const pickerMax = () => (latestSelectable ??= new Date());

const report = (date: Date, onChange: DateBtnProps['onChange']) =>
  onChange(new Date(toDateValue(date)).getTime());

/** A day on a button; it reports today once at mount, then every confirmed pick. */
export function DateBtn({ onChange }: DateBtnProps) {
  const { t } = useTranslation();
  const [mountDay] = useState(() => new Date());
  const [date, setDate] = useState(mountDay);
  const [open, setOpen] = useState(false);
  const [max] = useState(pickerMax);
  const latest = useRef(onChange);
  latest.current = onChange;

  // later days are reported as they are confirmed
  useEffect(() => report(mountDay, latest.current), [mountDay]);

  return (
    <>
      <Button color="primary" size="small" className="date_btn" onClick={() => setOpen(true)}>
        {dayjs(date).format('YYYY-MM-DD')}
        <DownCircleOutline className="date_btn_icon" />
      </Button>
      <DatePicker
        visible={open}
        title={t('xzsj')}
        cancelText={t('qx')}
        confirmText={t('qr')}
        max={max}
        onClose={() => setOpen(false)}
        onConfirm={(picked) => {
          setDate(picked);
          report(picked, latest.current);
          setOpen(false);
        }}
      />
    </>
  );
}

export default DateBtn;
