/*
 * Checks how the device kind and the size scales follow from a screen's width and height.
 * `MyDevice` holds both in static fields, so a scale measured in one case would carry over into
 * the next without the reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceType, MyDevice } from './my_device';

function metrics(width: number, height: number, textScaleFactor = 1) {
  return { width, height, textScaleFactor };
}

afterEach(() => MyDevice.reset());

describe('MyDevice', () => {
  // The shortest side decides, so turning the screen changes nothing, and the limit is exclusive:
  // 600 is still a phone, 601 a tablet.
  it.each([
    [metrics(600, 960), DeviceType.PHONE],
    [metrics(960, 600), DeviceType.PHONE],
    [metrics(601, 960), DeviceType.TABLET],
    [metrics(1024, 768), DeviceType.TABLET],
  ])('%o is a %s', (screen, kind) => {
    expect(MyDevice.checkIfPhoneOrTablet(screen)).toBe(kind);
  });

  // On the 414 wide phone 55 becomes 55 × 1.104 = 60.72; on the 1024 tablet, 55 × 1.333 = 73.33.
  it.each([
    ['a phone 375 wide', metrics(375, 812), 55, 55],
    ['a phone in landscape', metrics(812, 375), 55, 55],
    ['a tablet 768 wide', metrics(768, 1024), 55, 55],
    ['a phone 414 wide', metrics(414, 896), 55, (55 * 414) / 375],
    ['a tablet 1024 wide', metrics(1366, 1024), 55, (55 * 1024) / 768],
  ])('scales sizes by the shortest side on %s', (_name, screen, value, expected) => {
    expect(MyDevice.devicePixelScale(screen, value)).toBeCloseTo(expected);
  });

  it('divides the platform text factor out of text sizes', () => {
    const screen = metrics(750, 1334 / 2, 1.5);
    // Shortest side 667 is a tablet: layout scale 667/768.
    expect(MyDevice.devicePixelScale(screen, 18, true)).toBeCloseTo(12 * (667 / 768));
    expect(MyDevice.devicePixelScale(screen, 18)).toBeCloseTo(18 * (667 / 768));
  });

  it('keeps the scales of the first measurement for the life of the process', () => {
    expect(MyDevice.devicePixelScale(metrics(375, 812), 10)).toBe(10);
    // Measured afresh, this screen would be a tablet and give 10 × 750/768, about 9.77; the 10
    // shows that the first scale of 1 still holds.
    expect(MyDevice.devicePixelScale(metrics(750, 1624, 2), 10)).toBe(10);
    expect(MyDevice.devicePixelScale(metrics(750, 1624, 2), 10, true)).toBe(10);
  });

  it('keeps one device kind for code without metrics, and answers sides of the screen', () => {
    // Only `initDevice` sets the kind; measuring the scales leaves it null.
    expect(MyDevice.deviceType).toBeNull();
    const landscape = metrics(1024, 768);
    MyDevice.initDevice(landscape);
    expect(MyDevice.deviceType).toBe(DeviceType.TABLET);
    expect([
      MyDevice.getDeviceWidth(landscape),
      MyDevice.getDeviceHeight(landscape),
      MyDevice.getScreenWidth(landscape),
      MyDevice.getScreenHeight(landscape),
    ]).toEqual([768, 1024, 1024, 768]);
  });
});
