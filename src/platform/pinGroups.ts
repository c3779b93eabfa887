// Pins that would lie over one another at the map's current scale are drawn as one group: a round
// badge with their number, named by all their showrooms, which a tap zooms in on until they come
// apart. Every map (the browser's, the phone's service map, the plain surface) groups by this rule.
import { MIN_TARGET } from '@/frame/Tappable';

import type { EdgePadding, LatLng, MapPin, PinPicture } from './ShowroomMap.types';

export type PinGroup = {
  pins: MapPin[];
  /** Where the group's badge stands: the middle of its pins. */
  coordinate: LatLng;
};

export type Point = { x: number; y: number };

/** The margin a group's zoom keeps around its pins, as the showroom fit does. */
export const GROUP_FIT_PADDING: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };

/** A group's badge: as large as a finger needs. */
export const GROUP_BADGE_SIZE = MIN_TARGET;

/**
 * Groups the pins, in order: a pin joins the first group whose first pin it would overlap (their
 * pictures, or the area a finger taps, whichever is larger) where `placeOf` puts them on screen.
 */
export function groupPins(
  pins: readonly MapPin[],
  placeOf: (point: LatLng) => Point,
  picture: Pick<PinPicture, 'width' | 'height'>,
): PinGroup[] {
  const places = pins.map((pin) => placeOf(pin.coordinate));
  const isPlaced = places.every(({ x, y }) => Number.isFinite(x) && Number.isFinite(y));
  // Not laid out yet: every pin on its own until the map knows its scale.
  if (!isPlaced) return pins.map((pin) => ({ pins: [pin], coordinate: pin.coordinate }));
  const reachX = Math.max(picture.width, MIN_TARGET);
  const reachY = Math.max(picture.height, MIN_TARGET);
  const groups: { first: Point; pins: MapPin[] }[] = [];
  for (const [index, pin] of pins.entries()) {
    const at = places[index];
    const group = groups.find(
      ({ first }) => Math.abs(first.x - at.x) < reachX && Math.abs(first.y - at.y) < reachY,
    );
    if (group) group.pins.push(pin);
    else groups.push({ first: at, pins: [pin] });
  }
  return groups.map((group) => ({ pins: group.pins, coordinate: middleOf(group.pins) }));
}

function middleOf(pins: readonly MapPin[]): LatLng {
  const sum = pins.reduce(
    (total, { coordinate }) => ({
      latitude: total.latitude + coordinate.latitude,
      longitude: total.longitude + coordinate.longitude,
    }),
    { latitude: 0, longitude: 0 },
  );
  return { latitude: sum.latitude / pins.length, longitude: sum.longitude / pins.length };
}
