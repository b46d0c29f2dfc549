import type { MouseEventHandler } from 'react';
import './SvgIcon.css';

export interface SvgIconProps {
  /** Id of a symbol in the page's icon sprite. */
  name: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLSpanElement>;
}

/**
 * One sprite symbol, 1em square, so callers size it by font size. A symbol that is not
 * registered simply draws nothing.
 */
export function SvgIcon({ name, className, onClick }: SvgIconProps) {
  const href = `#${name}`;
  return (
    <span
      className={className ? `svg_icon ${className}` : 'svg_icon'}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      data-icon={name}
    >
      <svg width="1em" height="1em" aria-hidden="true" focusable="false">
        {/* xlink:href as well, for older WebKit web views */}
        <use href={href} xlinkHref={href} />
      </svg>
    </span>
  );
}
export default SvgIcon;
