// The first screen of a start with a registered panel: the device list drawn at once from its
// stored copy. Once that frame is painted, the list's own screen takes its place; its code and the
// database load meanwhile, with the copy on the screen.
import React, { useEffect } from 'react';

import { replaceScreen, useAppNavigation } from '@/service/navigation';
import { Route } from '@/service/routeParams';
import { DeviceListPreview } from './components/DeviceListPreview';
import { prepareDeviceList } from '../deviceListLoader';

// Longer than a frame of a slow phone; in a window that draws no frames, the list's own screen
// still follows within this.
const FRAME_WAIT_LIMIT_MS = 250;

export function ReturningStart() {
  const navigation = useAppNavigation();
  useEffect(() => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      prepareDeviceList();
      replaceScreen(navigation, Route.DeviceList);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame that paints the copy: loading the code does not hold the frame back.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(leave, 0);
    });
    // A window that draws no frames (opened in the background) moves on all the same.
    const fallback = setTimeout(leave, FRAME_WAIT_LIMIT_MS);
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [navigation]);
  return <DeviceListPreview />;
}
