/**
 * The logical size of the app's frame (the phone-sized column the app renders in) and the device pixel
 * ratio. The app root updates it on every resize; tests set it directly.
 */
export const ScreenInfo = {
  width: 0,
  height: 0,
  pixelRatio: 0,
  set(width: number, height: number, pixelRatio: number): void {
    ScreenInfo.width = width;
    ScreenInfo.height = height;
    ScreenInfo.pixelRatio = pixelRatio;
  },
};
