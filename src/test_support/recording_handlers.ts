import type { FullScreenHandlers } from '@/shared/presentation/ads/ads_sdk/types';

/** Full-screen handlers that write each event to `log`, in order, with a failure's error. */
export function recordingHandlers() {
  const log: string[] = [];
  const handlers: FullScreenHandlers = {
    onShown: () => log.push('shown'),
    onImpression: () => log.push('impression'),
    onClicked: () => log.push('clicked'),
    onDismissed: () => log.push('dismissed'),
    onFailedToShow: (error) => log.push(`failed to show: ${String(error)}`),
  };
  return { log, handlers };
}
