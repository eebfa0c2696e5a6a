// A stand-in for expo-router's imperative router that records every navigation in order.
import { useEffect } from 'react';

export const nav: { log: unknown[][]; canGoBack: boolean; canDismiss: boolean; params: Record<string, string> } = {
  log: [],
  canGoBack: false,
  canDismiss: false,
  params: {},
};

const step =
  (name: string) =>
  (...args: unknown[]) =>
    void nav.log.push([name, ...args]);

export const router = {
  canGoBack: () => nav.canGoBack,
  canDismiss: () => nav.canDismiss,
  back: step('back'),
  dismissAll: step('dismissAll'),
  push: step('push'),
  replace: step('replace'),
  navigate: step('navigate'),
};

export function resetNav(over: Partial<typeof nav> = {}): void {
  Object.assign(nav, { log: [], canGoBack: false, canDismiss: false, params: {} }, over);
}

// In these tests a screen gains focus once, when it first appears.
export function useFocusEffect(cb: () => void | (() => void)): void {
  useEffect(cb, [cb]);
}

export const useLocalSearchParams = () => nav.params;
