import type { ScreenMetrics } from './screen_metrics';

export const DeviceType = { PHONE: 'PHONE', TABLET: 'TABLET' } as const;
export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

/** The widths the layouts were drawn for: every size is given as if the screen's shortest side were this. */
const tabletDesignWidth = 768;
const phoneDesignWidth = 375;
/** Shortest sides above this are tablets. */
const tabletThreshold = 600;

/**
 * The device kind and the scale factors by which every size of the app is multiplied. The metrics
 * argument plays the part of the screen a view is drawn on (`useScreenMetrics()` in a view).
 */
export class MyDevice {
  /** The kind of device kept by `initDevice`, for code that has no screen metrics at hand; null until then. */
  static deviceType: DeviceType | null = null;
  private static _devicePixelScale = 0;
  private static _devicePixelScaleText = 0;

  /**
   * `value` × the layout scale, or × the text scale when `isText`. The scales are computed on the first
   * call and kept for the life of the process.
   */
  static devicePixelScale(metrics: ScreenMetrics, value: number, isText = false): number {
    if (MyDevice._devicePixelScale === 0) MyDevice.calculateDevicePixelScales(metrics);
    return value * (isText ? MyDevice._devicePixelScaleText : MyDevice._devicePixelScale);
  }

  /** Measured anew on every call, so a resized window answers for its new size. */
  static checkIfPhoneOrTablet(metrics: ScreenMetrics): DeviceType {
    return MyDevice.getDeviceWidth(metrics) > tabletThreshold ? DeviceType.TABLET : DeviceType.PHONE;
  }

  static calculateDevicePixelScales(metrics: ScreenMetrics): void {
    const designWidth =
      MyDevice.checkIfPhoneOrTablet(metrics) === DeviceType.TABLET ? tabletDesignWidth : phoneDesignWidth;
    MyDevice._devicePixelScale = MyDevice.getDeviceWidth(metrics) / designWidth;
    // The platform enlarges text by its own factor afterwards; dividing it out keeps text in proportion
    // to the layout.
    MyDevice._devicePixelScaleText = MyDevice._devicePixelScale / metrics.textScaleFactor;
  }

  static initDevice(metrics: ScreenMetrics): void {
    MyDevice.deviceType = MyDevice.checkIfPhoneOrTablet(metrics);
  }

  /** The screen's shortest side. */
  static getDeviceWidth(metrics: ScreenMetrics): number {
    return Math.min(metrics.width, metrics.height);
  }

  /** The screen's longest side. */
  static getDeviceHeight(metrics: ScreenMetrics): number {
    return Math.max(metrics.width, metrics.height);
  }

  static getScreenWidth(metrics: ScreenMetrics): number {
    return metrics.width;
  }

  static getScreenHeight(metrics: ScreenMetrics): number {
    return metrics.height;
  }

  /** Forgets the device kind and the scales, as at process start (for tests). */
  static reset(): void {
    MyDevice.deviceType = null;
    MyDevice._devicePixelScale = 0;
    MyDevice._devicePixelScaleText = 0;
  }
}
