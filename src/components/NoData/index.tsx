/*
 * Draws a fixed inline SVG without props or state; the wrapper carries the image role and its
 * name, while the drawing inside is hidden from assistive technology.
 */
import './NoData.css';

/** Stands in for an empty list. */
export function NoData() {
  return (
    <div className="no_data_box" role="img" aria-label="empty">
      <svg className="no_data_art" viewBox="0 0 96 72" aria-hidden="true">
        <ellipse cx="48" cy="64" rx="34" ry="5" className="no_data_shadow" />
        <path
          d="M18 30 L30 12 H66 L78 30 V56 a4 4 0 0 1 -4 4 H22 a4 4 0 0 1 -4 -4 Z"
          className="no_data_tray"
        />
        <path d="M18 30 H36 a12 8 0 0 0 24 0 H78" className="no_data_edge" />
      </svg>
    </div>
  );
}

export default NoData;
