/*
 * Runs the orientation choice against fake ports and compares the recorded rules, first for the
 * stored device type, then for one passed in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import { installFakePorts } from '../platform/fake_ports';
import { OrientationUtil } from './orientation';

afterEach(() => MyDevice.reset());

describe('OrientationUtil', () => {
  it.each([
    [DeviceType.PHONE, 'portrait'],
    [DeviceType.TABLET, 'any'],
    [null, 'any'],
  ])('on a %s device allows %s', (deviceType, rule) => {
    const fakes = installFakePorts();
    MyDevice.deviceType = deviceType;
    OrientationUtil.initialiseOrientation();
    // The argument outranks the stored type, so a phone records portrait, then any.
    OrientationUtil.initialiseOrientation(DeviceType.TABLET);
    expect(fakes.orientation.rules).toEqual([rule, 'any']);
  });
});
