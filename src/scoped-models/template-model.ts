import type { ChangeNotifier } from './change_notifier';
import type { Constructor } from './mixin';

/** A place in the model's chain that holds no state and no operations of its own. */
export function TemplateModel<TBase extends Constructor<ChangeNotifier>>(Base: TBase) {
  return class TemplateModel extends Base {};
}
