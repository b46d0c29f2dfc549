import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { asText } from '@/utils/asText';
import { formatMoney } from '@/utils/formatMoney';
import './TradeTags.css';

export interface SideTagProps {
  trendType?: unknown;
  numbers?: unknown;
}

/** "Buy" or "Sell" with the volume right after it, as in Buy0.01. */
export const SideTag = memo(function SideTag({ trendType, numbers }: SideTagProps) {
  const { t } = useTranslation();
  const buy = trendType === 1;
  return (
    <span className={`trade_tag ${buy ? 'buy' : 'sell'}`}>
      {t(buy ? 'mr' : 'mc')}
      {asText(numbers)}
    </span>
  );
});

export interface ProfitTagProps {
  tpl?: unknown;
}

/** The class of a profit tag: the gain colour from 0 up, the loss colour below 0. */
export const profitTagClass = (tpl: unknown): string => `trade_tag ${Number(tpl) < 0 ? 'lose' : 'win'}`;

/** The profit on the gain colour from 0 up, on the loss colour below 0. */
export const ProfitTag = memo(function ProfitTag({ tpl }: ProfitTagProps) {
  return <span className={profitTagClass(tpl)}>{formatMoney(tpl)}</span>;
});
