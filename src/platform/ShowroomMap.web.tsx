// The showroom map in the browser. Leaflet is the largest piece of the showroom screen, so the
// screen's own file holds only this stand-in: it draws the map's empty surface at once and
// fetches the map's file after the screen is drawn. A fit asked for in the meantime waits for
// the map. The stylesheet stays here: the page fetches it with the first map (deferredFiles.ts).
import 'leaflet/dist/leaflet.css';

import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { colors } from '@/frame/theme';

import type { LeafletMap as LeafletMapType } from './LeafletMap';
import type { ShowroomMapHandle, ShowroomMapProps } from './ShowroomMap.types';

export * from './ShowroomMap.types';

type Fit = Parameters<ShowroomMapHandle['fitToCoordinates']>;

let mapFile: Promise<typeof LeafletMapType> | undefined;

/** The map's file, fetched once; a failed fetch is tried again by the next map shown. */
function loadLeafletMap(): Promise<typeof LeafletMapType> {
  mapFile ??= import('./LeafletMap').then(
    (file) => file.LeafletMap,
    (failure: unknown) => {
      mapFile = undefined;
      throw failure;
    },
  );
  return mapFile;
}

export function ShowroomMap({ ref, ...props }: ShowroomMapProps) {
  const [LeafletMap, setLeafletMap] = useState<typeof LeafletMapType | null>(null);
  const shown = useRef<ShowroomMapHandle | null>(null);
  const pendingFit = useRef<Fit | null>(null);

  useEffect(() => {
    let isShown = true;
    loadLeafletMap().then(
      (map) => isShown && setLeafletMap(() => map),
      // the showroom list still shows; the map's surface stays empty
      (failure: unknown) => console.warn('The map could not be loaded.', failure),
    );
    return () => {
      isShown = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(...fit) {
        if (shown.current) shown.current.fitToCoordinates(...fit);
        else pendingFit.current = fit;
      },
    }),
    [],
  );

  const attach = useCallback((map: ShowroomMapHandle | null) => {
    shown.current = map;
    if (map && pendingFit.current) {
      map.fitToCoordinates(...pendingFit.current);
      pendingFit.current = null;
    }
  }, []);

  if (!LeafletMap) {
    return (
      <View
        style={[{ backgroundColor: colors.placeholder }, props.style]}
        accessibilityLabel={props.accessibilityLabel}
      />
    );
  }
  return <LeafletMap {...props} ref={attach} />;
}
