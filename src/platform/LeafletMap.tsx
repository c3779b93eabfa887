// The showroom map in the browser, on Leaflet (its own file, fetched once the showroom screen is
// drawn: ShowroomMap.web.tsx). Tiles come from the address of the EXPO_PUBLIC_MAP_TILE_URL
// setting; without one the map is a plain surface that still draws the pins and fits them, so it
// works on a machine with no way out.
import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '@/app/config';
import { loadMapStylesheet } from '@/app/deferredFiles';
import { MIN_TARGET, reachFor } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { GROUP_BADGE_SIZE, GROUP_FIT_PADDING, groupPins, type PinGroup } from './pinGroups';
import type {
  LatLng,
  MapPin,
  PinPicture,
  Region,
  ShowroomMapHandle,
  ShowroomMapProps,
} from './ShowroomMap.types';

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

function addPin(layer: L.LayerGroup, pin: MapPin, picture: PinPicture) {
  // A pin is tapped on its picture and on a transparent border above and beside it that makes
  // a MIN_TARGET square; the tip stays the bottom centre, on the place.
  const reach = reachFor(picture.width, picture.height);
  const icon = L.icon({
    iconUrl: picture.uri,
    iconSize: [picture.width, picture.height],
    iconAnchor: [picture.width / 2 + reach.x, picture.height + 2 * reach.y],
    popupAnchor: [0, -picture.height],
  });
  // The title is shop data: shown as text, never parsed as HTML.
  const label = document.createElement('span');
  label.textContent = pin.title;
  const marker = L.marker(toLeaflet(pin.coordinate), { icon, title: pin.title, alt: pin.title })
    .bindPopup(label)
    .addTo(layer);
  const element = marker.getElement();
  if (element) {
    element.style.boxSizing = 'content-box';
    element.style.padding = `${2 * reach.y}px ${reach.x}px 0`;
  }
}

/** Pins too close to tell apart: one badge with their number, which zooms in on them. */
function addGroup(layer: L.LayerGroup, group: PinGroup, name: string, map: L.Map) {
  const badge = document.createElement('div');
  badge.textContent = String(group.pins.length);
  Object.assign(badge.style, {
    width: `${GROUP_BADGE_SIZE}px`,
    height: `${GROUP_BADGE_SIZE}px`,
    lineHeight: `${GROUP_BADGE_SIZE}px`,
    borderRadius: '50%',
    border: `2px solid ${colors.background}`,
    boxSizing: 'border-box',
    background: colors.price,
    color: colors.textOnDark,
    fontFamily: fonts.bold,
    fontSize: '16px',
    textAlign: 'center',
  });
  const icon = L.divIcon({
    html: badge,
    className: '',
    iconSize: [GROUP_BADGE_SIZE, GROUP_BADGE_SIZE],
    iconAnchor: [GROUP_BADGE_SIZE / 2, GROUP_BADGE_SIZE / 2],
  });
  const marker = L.marker(toLeaflet(group.coordinate), { icon, title: name }).addTo(layer);
  marker.on('click', () => {
    if (map.getZoom() < MAX_ZOOM - 0.01) {
      fitTo(
        map,
        group.pins.map((pin) => pin.coordinate),
        GROUP_FIT_PADDING,
      );
      return;
    }
    // At one place even at the closest zoom: their names, one under the other.
    const list = document.createElement('div');
    for (const pin of group.pins) {
      const line = document.createElement('div');
      line.textContent = pin.title;
      list.append(line);
    }
    marker.bindPopup(list).openPopup();
  });
  marker.getElement()?.setAttribute('aria-label', name);
}

export function LeafletMap({
  ref,
  initialRegion,
  pins,
  pinPicture,
  style,
  accessibilityLabel,
  texts,
}: ShowroomMapProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pinLayer = useRef<L.LayerGroup | null>(null);
  const firstRegion = useRef(initialRegion);
  const zoomTexts = useRef(texts);
  // Bumped at the end of every zoom, when pins come together or apart.
  const [zooms, setZooms] = useState(0);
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
      zoomControl: false,
    });
    L.control
      .zoom({ zoomInTitle: zoomTexts.current.zoomIn, zoomOutTitle: zoomTexts.current.zoomOut })
      .addTo(created);
    created.on('zoomend', () => setZooms((count) => count + 1));
    created.fitBounds(regionBounds(firstRegion.current), { animate: false });
    if (config.mapTileUrl !== '') {
      L.tileLayer(config.mapTileUrl, {
        maxZoom: MAX_ZOOM,
        attribution: config.mapTileAttribution,
      }).addTo(created);
    }
    for (const button of Array.from(
      created.getContainer().querySelectorAll<HTMLElement>('.leaflet-control-zoom a'),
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
    const shown = map.current;
    if (!layer || !shown) return;
    layer.clearLayers();
    const picture = { uri: pinPicture.uri, width: pinPicture.width, height: pinPicture.height };
    const groups = groupPins(
      pins,
      (point) => shown.latLngToContainerPoint(toLeaflet(point)),
      picture,
    );
    for (const group of groups) {
      if (group.pins.length === 1) addPin(layer, group.pins[0], picture);
      else addGroup(layer, group, texts.group(group.pins.map((pin) => pin.title)), shown);
    }
  }, [isStyled, zooms, pins, pinPicture.uri, pinPicture.width, pinPicture.height, texts]);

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
