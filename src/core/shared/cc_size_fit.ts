/** Screen metrics, measured when the app frame is built. */
export class CCSizeFit {
  static physicalWidth = 0;
  static physicalHeight = 0;
  static dpr = 1;
  /** Logical width, the one the button rows lay out by. */
  static screenWidth = 0;

  static initialize(): void {
    CCSizeFit.dpr = window.devicePixelRatio || 1;
    CCSizeFit.physicalWidth = window.innerWidth * CCSizeFit.dpr;
    CCSizeFit.physicalHeight = window.innerHeight * CCSizeFit.dpr;
    CCSizeFit.screenWidth = CCSizeFit.physicalWidth / CCSizeFit.dpr;
  }
}
