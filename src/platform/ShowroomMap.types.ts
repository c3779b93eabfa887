// What the showroom finder needs from a map, whichever library draws it.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A centre and the spans around it, in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type MapPin = { coordinate: LatLng; title: string };

/** How every pin is drawn: one picture at one size. */
export type PinPicture = { uri: string; width: number; height: number };

export type ShowroomMapHandle = {
  /** Moves the map, animated, to the smallest region holding all points inside the padding. */
  fitToCoordinates(points: LatLng[], edgePadding: EdgePadding): void;
};

/** The map's own words, in the app's language. */
export type MapTexts = {
  zoomIn: string;
  zoomOut: string;
  /** The name of a group of pins drawn as one, from their titles. */
  group: (titles: readonly string[]) => string;
};

export type ShowroomMapProps = {
  ref?: Ref<ShowroomMapHandle>;
  initialRegion: Region;
  pins: readonly MapPin[];
  pinPicture: PinPicture;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  texts: MapTexts;
};

/** Server coordinates arrive as numbers or texts; a point that is not a number is left out. */
export function toLatLng(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

function degrees(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}
