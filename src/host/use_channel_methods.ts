import { useLayoutEffect, useRef } from 'react';
import type { ChannelDispatcher, ChannelMethods } from './channel_dispatcher';
import type { MethodCall } from './method_channel';

/**
 * A view's methods on a shared channel while the view is mounted. The calls reach the handlers of the
 * latest render, so they see its props without registering anew. Registered in the commit that mounts
 * the view, so a native view created in that same commit cannot report before its handler is there.
 */
export function useChannelMethods(dispatcher: ChannelDispatcher, methods: ChannelMethods): void {
  const latest = useRef(methods);
  useLayoutEffect(() => {
    latest.current = methods;
  });
  const names = Object.keys(methods).join('\n');
  useLayoutEffect(() => {
    const bound = Object.fromEntries(
      (names === '' ? [] : names.split('\n')).map((name) => [
        name,
        (call: MethodCall) => latest.current[name]?.(call),
      ]),
    );
    return dispatcher.register(bound);
  }, [dispatcher, names]);
}
