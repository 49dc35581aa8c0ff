import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait up and down, or all four orientations. */
export type OrientationRule = 'portrait' | 'any';

export interface OrientationPort {
  allow(rule: OrientationRule): Promise<void>;
}

export type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock'>;

/** Where the view reports the device's tilt; a browser window, or nothing outside one. */
export interface TiltSource {
  addEventListener(type: 'deviceorientation', listener: (event: DeviceOrientationEvent) => void): void;
  removeEventListener(type: 'deviceorientation', listener: (event: DeviceOrientationEvent) => void): void;
}

/** How far the device leans forward, in degrees, for it to count as held upright or upside down. */
const upright = 45;

/**
 * The allowed orientations, through the orientation plugin. "any" locks to all four (leaving the set to
 * the host would keep whatever the host project allows). The plugin locks portrait to one end only, so
 * for portrait up and down the lock follows the device's tilt, as the view reports it: held upside
 * down, the screen turns over; held upright, it turns back.
 */
export class CapacitorOrientation implements OrientationPort {
  private following: ((event: DeviceOrientationEvent) => void) | null = null;
  private end: 'portrait-primary' | 'portrait-secondary' = 'portrait-primary';

  constructor(
    private readonly plugin: OrientationPlugin = ScreenOrientation,
    private readonly tilt: TiltSource | null = typeof window === 'undefined' ? null : window,
  ) {}

  async allow(rule: OrientationRule): Promise<void> {
    this.stopFollowing();
    if (rule === 'any') {
      await this.lock('any');
      return;
    }
    this.end = 'portrait-primary';
    await this.lock(this.end);
    if (!this.tilt) return;
    const follow = (event: DeviceOrientationEvent) => {
      const beta = event.beta;
      if (beta === null || this.following !== follow) return;
      const end = beta > upright ? 'portrait-primary' : beta < -upright ? 'portrait-secondary' : this.end;
      if (end === this.end) return;
      this.end = end;
      void this.lock(end);
    };
    this.following = follow;
    this.tilt.addEventListener('deviceorientation', follow);
  }

  private stopFollowing(): void {
    if (this.following) this.tilt?.removeEventListener('deviceorientation', this.following);
    this.following = null;
  }

  private async lock(orientation: 'any' | 'portrait-primary' | 'portrait-secondary'): Promise<void> {
    try {
      await this.plugin.lock({ orientation });
    } catch (error) {
      // Browsers refuse a lock outside full screen; the rule then simply does not apply.
      console.log('ORIENTATION: not applied', (error as Error).message);
    }
  }
}
