import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { type HolderClass, providers } from './provider_registry';

/** Reads a root state holder and redraws on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = providers.read(type);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}

/** Reads a root state holder once, without subscribing. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return providers.read(type);
}

/** Subscribes to any notifier (for holders a screen builds itself). */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}
