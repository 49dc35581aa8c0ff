/** What a model mixin extends: any class whose instances have `T`. */
export type Constructor<T = object> = new (...args: any[]) => T;
