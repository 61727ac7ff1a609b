import { useEffect, useState } from 'react';

import { codeApart } from '@/lib/codeApart';
import { raise } from '@/lib/events';

import type { ModalSheetProps } from './ModalSheetLayer';

export type { ModalSheetProps } from './ModalSheetLayer';

const layer = codeApart(() => import('./ModalSheetLayer').then((module) => module.ModalSheetLayer));

/**
 * In a browser a sheet that is not shown draws nothing, so its code (and the browser's modal layer
 * under it) comes in a file of its own, fetched after the start or when a sheet first shows; a file
 * that cannot be had is a lost network.
 */
export function ModalSheet(props: ModalSheetProps) {
  const [Layer, setLayer] = useState(layer.loaded);
  useEffect(() => layer.preloadAfterStart(), []);
  useEffect(() => {
    if (Layer || !props.isVisible) return;
    let alive = true;
    layer.load().then(
      (loaded) => {
        if (alive) setLayer(() => loaded);
      },
      () => {
        if (alive) raise('offline');
      },
    );
    return () => {
      alive = false;
    };
  }, [Layer, props.isVisible]);
  return Layer ? <Layer {...props} /> : null;
}
