// Companions of the root layout that show nothing: the path tracker and the two restore steps.
import { useEffect, useRef } from 'react';
import { router, useGlobalSearchParams, usePathname, useRootNavigationState } from 'expo-router';
import { takeBackAfterSwitch } from '@/core/i18n/language';
import { currentPath, trackPath } from './where';
import { backSteps } from './backAfterSwitch';
import { shouldReopenSend } from './reopenSend';

export function PathTracker() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const key = JSON.stringify(params);
  useEffect(() => {
    trackPath(pathname, JSON.parse(key) as Record<string, unknown>);
  }, [pathname, key]);
  return null;
}

function useNavigatorReady(): boolean {
  const state = useRootNavigationState();
  return Boolean(state?.key);
}

export function BackAfterSwitch() {
  const ready = useNavigatorReady();
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    const steps = backSteps(takeBackAfterSwitch());
    // The restart starts at Home; one that opened the saved screen itself keeps it, once.
    if (steps.length > 0 && steps[steps.length - 1].href === currentPath()) return;
    for (const step of steps) {
      if (step.kind === 'tab') router.navigate(step.href);
      else router.push(step.href as never);
    }
  }, [ready]);
  return null;
}

export function ReopenSendAfterKill() {
  const ready = useNavigatorReady();
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return;
    done.current = true;
    if (shouldReopenSend()) router.push('/send?resume=1');
  }, [ready]);
  return null;
}
