import '@testing-library/jest-dom/vitest';

// jsdom lacks pointer capture, which antd-mobile's swipeable pop-ups call.
if (typeof Element !== 'undefined' && !Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}
