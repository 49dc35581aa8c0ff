import { DeviceType, MyDevice } from '../inherited_widgets/my_device';
import { ports } from '../platform/ports';

function allow(rule: 'portrait' | 'any'): void {
  ports.orientation.allow(rule).catch((error: unknown) => console.log('ORIENTATION: ', error));
}

/** The screen orientations the app allows. */
export class OrientationUtil {
  /** Phones stay in portrait; tablets (and a device not yet measured) turn every way. */
  static initialiseOrientation(deviceType: DeviceType | null = MyDevice.deviceType): void {
    if (deviceType === DeviceType.PHONE) OrientationUtil.lockToPortrait();
    else OrientationUtil.defaultOrientation();
  }

  /** Portrait up and down. */
  static lockToPortrait(): void {
    allow('portrait');
  }

  /** Landscape left and right, portrait down and up. */
  static defaultOrientation(): void {
    allow('any');
  }
}
