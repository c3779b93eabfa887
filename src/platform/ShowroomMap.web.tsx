// The showroom map in the browser, on Leaflet. Tiles come from the address of the
// EXPO_PUBLIC_MAP_TILE_URL setting; without one the map is a plain surface that still draws the
// pins and fits them, so it works on a machine with no way out.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '@/app/config';
import { loadMapStylesheet } from '@/app/deferredFiles';
import { MIN_TARGET, reachFor } from '@/frame/Tappable';
import { colors } from '@/frame/theme';

import type { LatLng, Region, ShowroomMapHandle, ShowroomMapProps } from './ShowroomMap.types';

export * from './ShowroomMap.types';

// Without tiles Leaflet knows no zoom limit, and fitting a single point would zoom forever.
const MAX_ZOOM = 18;

const toLeaflet = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];

function regionBounds(region: Region): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function fitTo(
  map: L.Map,
  ...[points, edgePadding]: Parameters<ShowroomMapHandle['fitToCoordinates']>
) {
  map.flyToBounds(L.latLngBounds(points.map(toLeaflet)), {
    paddingTopLeft: [edgePadding.left, edgePadding.top],
    paddingBottomRight: [edgePadding.right, edgePadding.bottom],
    maxZoom: MAX_ZOOM,
    duration: 0.5,
  });
}

export function ShowroomMap({
  ref,
  initialRegion,
  pins,
  pinPicture,
  style,
  accessibilityLabel,
}: ShowroomMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pinLayer = useRef<L.LayerGroup | null>(null);
  const firstRegion = useRef(initialRegion);
  // Leaflet lays its panes out by its stylesheet, which the page fetches with the first map.
  const [isStyled, setStyled] = useState(false);
  // a fit asked for before the map exists, applied as soon as it does
  const pendingFit = useRef<Parameters<ShowroomMapHandle['fitToCoordinates']> | null>(null);

  useEffect(() => {
    let isShown = true;
    void loadMapStylesheet().then((loaded) => isShown && setStyled(loaded));
    return () => {
      isShown = false;
    };
  }, []);

  useEffect(() => {
    if (!isStyled || !container.current) return;
    const created = L.map(container.current, {
      maxZoom: MAX_ZOOM,
      zoomSnap: 0,
      attributionControl: config.mapTileUrl !== '',
    });
    created.fitBounds(regionBounds(firstRegion.current), { animate: false });
    if (config.mapTileUrl !== '') {
      L.tileLayer(config.mapTileUrl, {
        maxZoom: MAX_ZOOM,
        attribution: config.mapTileAttribution,
      }).addTo(created);
    }
    for (const button of Array.from(
      created.zoomControl.getContainer()?.querySelectorAll('a') ?? [],
    )) {
      Object.assign(button.style, {
        width: `${MIN_TARGET}px`,
        height: `${MIN_TARGET}px`,
        lineHeight: `${MIN_TARGET}px`,
      });
    }
    pinLayer.current = L.layerGroup().addTo(created);
    map.current = created;
    if (pendingFit.current) {
      fitTo(created, ...pendingFit.current);
      pendingFit.current = null;
    }
    // The column the app is drawn in follows the window; the map must learn its new size.
    const observer = new ResizeObserver(() => created.invalidateSize());
    observer.observe(container.current);
    return () => {
      observer.disconnect();
      created.remove();
      map.current = null;
      pinLayer.current = null;
    };
  }, [isStyled]);

  useEffect(() => {
    const layer = pinLayer.current;
    if (!layer) return;
    layer.clearLayers();
    // A pin is tapped on its picture and on a transparent border above and beside it that makes
    // a MIN_TARGET square; the tip stays the bottom centre, on the place.
    const reach = reachFor(pinPicture.width, pinPicture.height);
    const icon = L.icon({
      iconUrl: pinPicture.uri,
      iconSize: [pinPicture.width, pinPicture.height],
      iconAnchor: [pinPicture.width / 2 + reach.x, pinPicture.height + 2 * reach.y],
      popupAnchor: [0, -pinPicture.height],
    });
    for (const pin of pins) {
      // The title is shop data: shown as text, never parsed as HTML.
      const label = document.createElement('span');
      label.textContent = pin.title;
      const marker = L.marker(toLeaflet(pin.coordinate), {
        icon,
        title: pin.title,
        alt: pin.title,
      })
        .bindPopup(label)
        .addTo(layer);
      const element = marker.getElement();
      if (element) {
        element.style.boxSizing = 'content-box';
        element.style.padding = `${2 * reach.y}px ${reach.x}px 0`;
      }
    }
  }, [isStyled, pins, pinPicture.uri, pinPicture.width, pinPicture.height]);

  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, edgePadding) {
        if (points.length === 0) return;
        if (map.current) fitTo(map.current, points, edgePadding);
        else pendingFit.current = [points, edgePadding];
      },
    }),
    [],
  );

  return (
    <View
      style={[{ backgroundColor: colors.placeholder }, style]}
      accessibilityLabel={accessibilityLabel}
    >
      <div
        ref={container}
        style={{ width: '100%', height: '100%', background: colors.placeholder }}
      />
    </View>
  );
}
