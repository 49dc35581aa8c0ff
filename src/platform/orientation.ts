import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationRule = 'portrait' | 'any';

export interface OrientationPort {
  allow(rule: OrientationRule): Promise<void>;
}

export class CapacitorOrientation implements OrientationPort {
  async allow(rule: OrientationRule): Promise<void> {
    try {
      if (rule === 'portrait') await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch (error) {
      // Browsers refuse a lock outside full screen; the rule then simply does not apply.
      console.log('ORIENTATION: not applied', (error as Error).message);
    }
  }
}
