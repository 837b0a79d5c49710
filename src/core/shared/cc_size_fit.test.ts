/*
 * Checks the screen metrics against a stubbed window.
 */
import { CCSizeFit } from './cc_size_fit';

describe('CCSizeFit.initialize', () => {
  it('measures the window in physical pixels and gives the logical width', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal('innerWidth', 375);
    vi.stubGlobal('innerHeight', 812);
    CCSizeFit.initialize();
    // 375 × 3 = 1125 and 812 × 3 = 2436; dividing 1125 by 3 gives back 375.
    expect([CCSizeFit.physicalWidth, CCSizeFit.physicalHeight, CCSizeFit.dpr, CCSizeFit.screenWidth]).toEqual([1125, 2436, 3, 375]);
    vi.unstubAllGlobals();
  });
});
