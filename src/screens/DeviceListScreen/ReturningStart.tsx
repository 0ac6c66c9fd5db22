// The first screen of a start with a registered panel: the device list drawn at once from its
// stored copy. Once that frame is painted, the list's own screen takes its place; its code and the
// database load meanwhile, with the copy on the screen.
import React, { useEffect } from 'react';

import { replaceScreen, useAppNavigation } from '@/service/navigation';
import { Route } from '@/service/routeParams';
import { DeviceListPreview } from './components/DeviceListPreview';
import { prepareDeviceList } from '../deviceListLoader';

export function ReturningStart() {
  const navigation = useAppNavigation();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame that paints the copy: loading the code does not hold the frame back.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        prepareDeviceList();
        replaceScreen(navigation, Route.DeviceList);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation]);
  return <DeviceListPreview />;
}
