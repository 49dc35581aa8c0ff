import type { AppInfo } from '../platform/app_info';
import { ports } from '../platform/ports';
import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

/** The installed app's version information; its package name goes into login requests. */
export function PackageModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class PackageModel extends Base {
    packageInfo: AppInfo | null = null;

    async initPackage(): Promise<string> {
      this.packageInfo = await ports.appInfo.info();
      return '';
    }
  };
}
