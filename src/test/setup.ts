import '@testing-library/jest-dom/vitest';
import { installAnimationFrames } from './animation_frames';

installAnimationFrames();

// jsdom follows an <a> without href to the page's own address, and the popstate that follows a few
// turns later reaches the navigator as a back press, in whichever test is running by then. Browsers
// do nothing for such an anchor (antd-mobile's sheet buttons are ones, and the sheets stop the click
// before it bubbles to the window, hence the capture).
if (typeof window !== 'undefined') {
  window.addEventListener('click', (event) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (anchor && !anchor.hasAttribute('href')) event.preventDefault();
  }, { capture: true });
}
