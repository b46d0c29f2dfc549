/*
 * Lays out the history screen around `useHistory`: the two date buttons feed `setStart` and
 * `setEnd`, and the hook gives back the list and total drawn below them. Each button reports today
 * when it mounts, so both setters are called before the user picks anything.
 */
import { useAutoAnimate } from '@formkit/auto-animate/react';
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import { formatMoney } from '@/utils/formatMoney';
import { orderKeys } from '@/utils/uniqueKeys';
import { DateBtn } from './components/DateBtn';
import { ListItem } from './components/ListItem';
import { useHistory } from './useHistory';
import './history.css';

/** Past positions and orders of a picked range, with the back end's total. */
export default function History() {
  const { t } = useTranslation();
  const { list, total, setStart, setEnd } = useHistory();
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  // Runs parallel to `list`: `keys[i]` belongs to `list[i]`, so any sorting or filtering must
  // happen before this line, or rows would take another record's key and its open details.
  const keys = orderKeys(list);

  return (
    <div className="history_container animate__animated animate__fadeIn">
      <NavBar title={t('History')} />
      <div className="history_dates">
        <DateBtn onChange={setStart} />
        <DateBtn onChange={setEnd} />
      </div>
      <div className="history_total">
        <div className="history_total_title">{t('Profit and Loss')}</div>
        <div className="history_total_value">${formatMoney(total)}</div>
      </div>
      <div className="history_list" ref={listRef}>
        {list.length === 0 ? (
          <SvgIcon key="no_data" name="no_data" className="history_no_data" />
        ) : (
          list.map((item, i) => <ListItem key={keys[i]} item={item} type={item.compactType} />)
        )}
      </div>
    </div>
  );
}
