/*
 * Draws a fixed rising line as a stretchable inline SVG, without props or state. The filled area
 * repeats the line's points and then closes along the bottom edge, so both paths must change
 * together.
 */
import './SubHeader.css';

/** The decorative band under the page header of home and quotation. */
export function SubHeader() {
  return (
    <div className="sub_header" aria-hidden="true">
      <svg className="sub_header_art" viewBox="0 0 360 64" preserveAspectRatio="none">
        <path
          className="sub_header_area"
          d="M0 52 L40 46 L80 50 L120 36 L160 40 L200 26 L240 30 L280 16 L320 20 L360 8 L360 64 L0 64 Z"
        />
        <path
          className="sub_header_line"
          d="M0 52 L40 46 L80 50 L120 36 L160 40 L200 26 L240 30 L280 16 L320 20 L360 8"
        />
      </svg>
    </div>
  );
}

export default SubHeader;
