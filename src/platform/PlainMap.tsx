// The showroom map for a build without a map service: a plain surface that still places the
// pins by their coordinates and fits them, as the browser's map does without tiles.
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Tappable } from '@/frame/Tappable';
import { colors, fonts } from '@/frame/theme';

import { Picture } from './Picture';
import { GROUP_BADGE_SIZE, GROUP_FIT_PADDING, groupPins, type PinGroup } from './pinGroups';
import type { EdgePadding, LatLng, MapPin, Region, ShowroomMapProps } from './ShowroomMap.types';

type Size = { width: number; height: number };

/** A fitted single point (or a row of points) still spans this many degrees. */
const MIN_SPAN = 0.01;

/** The region that shows every point inside the padding, one scale for both directions. */
export function fitRegion(points: LatLng[], padding: EdgePadding, size: Size): Region | undefined {
  // The room left for the points once the padding is taken off: 300 by 200 with 50 on each side
  // leaves 200 by 100.
  const innerWidth = size.width - padding.left - padding.right;
  const innerHeight = size.height - padding.top - padding.bottom;
  // Undefined tells the caller to keep its present region; without this check the scale would be
  // divided by zero or turn negative.
  if (points.length === 0 || innerWidth <= 0 || innerHeight <= 0) return undefined;
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  // The direction that needs more degrees per point sets the scale for both, so nothing spills
  // over. Points 0.2 degrees apart each way in 200 by 100 need 0.001 across and 0.002 down; 0.002
  // wins, and a 300 by 200 surface then shows 0.6 by 0.4 degrees.
  const degreesPerPoint = Math.max(
    Math.max(east - west, MIN_SPAN) / innerWidth,
    Math.max(north - south, MIN_SPAN) / innerHeight,
  );
  // The middle is moved towards the side with more padding, which pushes the points the other way,
  // into the middle of the free room. With 100 on the right of a 300 wide surface and nothing
  // elsewhere, a single point lands at x = 100 instead of 150.
  return {
    latitude: (north + south) / 2 + (degreesPerPoint * (padding.top - padding.bottom)) / 2,
    longitude: (east + west) / 2 + (degreesPerPoint * (padding.right - padding.left)) / 2,
    latitudeDelta: degreesPerPoint * size.height,
    longitudeDelta: degreesPerPoint * size.width,
  };
}

/** Where a point lies on the surface, from its top left corner. */
export function placeOf(point: LatLng, region: Region, size: Size): { x: number; y: number } {
  // A region is given by its middle, so half the span leads to its edges. Latitude grows upwards
  // and y downwards, so y is counted from the north edge. In a 1 by 1 degree region around 21,
  // 105.8 on 300 by 200, the point 21.1, 105.7 falls at x = 120, y = 80.
  const west = region.longitude - region.longitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  return {
    x: ((point.longitude - west) / region.longitudeDelta) * size.width,
    y: ((north - point.latitude) / region.latitudeDelta) * size.height,
  };
}

/** Where points lie on a surface of this size, nowhere while it has none. */
export function placerFor(region: Region, size: Size) {
  // With a zero size placeOf would put all points at 0, 0, as if they overlapped; NaN fails every
  // "nearer than" comparison instead.
  const isLaidOut = size.width > 0 && size.height > 0;
  return (point: LatLng) => (isLaidOut ? placeOf(point, region, size) : { x: NaN, y: NaN });
}

/**
 * Lets the first frame place the pins when the style has sizes in numbers. A size such as "100%"
 * counts as 0 until onLayout brings the real one.
 */
function sizeOf(style: ShowroomMapProps['style']): Size {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    width: typeof flat.width === 'number' ? flat.width : 0,
    height: typeof flat.height === 'number' ? flat.height : 0,
  };
}

export function PlainMap({
  ref,
  initialRegion,
  pins,
  pinPicture,
  style,
  accessibilityLabel,
  texts,
}: ShowroomMapProps) {
  const [size, setSize] = useState<Size>(() => sizeOf(style));
  // The prop is read for the first render only; afterwards fits and taps on a group move the
  // region.
  const [region, setRegion] = useState<Region>(initialRegion);
  // The position in the drawn list of groups, not in `pins`, so it means something only as long as
  // the grouping stays the same.
  const [openPin, setOpenPin] = useState<number | undefined>(undefined);
  // A fit asked for before the surface knows its size is made once it does.
  const pendingFit = useRef<{ points: LatLng[]; padding: EdgePadding } | undefined>(undefined);

  // The handle closes over `size`, so it is rebuilt when that changes; otherwise a fit would go on
  // using the size of the first render.
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates(points, edgePadding) {
        const fitted = fitRegion(points, edgePadding, size);
        // An empty list is neither applied nor remembered. A newer request replaces one that is
        // still waiting.
        if (fitted) setRegion(fitted);
        else if (points.length > 0) pendingFit.current = { points, padding: edgePadding };
      },
    }),
    [size],
  );

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    const pending = pendingFit.current;
    // Uses the size from the event, because `size` still holds the previous one until the next
    // render.
    const fitted = pending && fitRegion(pending.points, pending.padding, { width, height });
    // The request is dropped only after it has been met, so a layout still too small for the
    // padding leaves it waiting for the next.
    if (fitted) {
      pendingFit.current = undefined;
      setRegion(fitted);
    }
  }

  // Groups are worked out anew at each render from the current region and size, which is how
  // zooming in splits a group and a wider region joins pins.
  return (
    <View
      style={[styles.surface, style]}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
      testID="plain-map"
    >
      {groupPins(pins, placerFor(region, size), pinPicture).map((group, position) =>
        group.pins.length === 1 ? (
          <PlainPin
            key={`${position}-${group.pins[0].title}`}
            pin={group.pins[0]}
            picture={pinPicture}
            at={placeOf(group.coordinate, region, size)}
            isOpen={openPin === position}
            onPress={() => setOpenPin(openPin === position ? undefined : position)}
          />
        ) : (
          <PlainGroup
            key={`${position}-group-${group.pins[0].title}`}
            group={group}
            name={texts.group(group.pins.map((pin) => pin.title))}
            at={placeOf(group.coordinate, region, size)}
            onPress={() => {
              const fitted = fitRegion(
                group.pins.map((pin) => pin.coordinate),
                GROUP_FIT_PADDING,
                size,
              );
              // Zooming changes the groups, so the stored position could point at another pin and
              // open its title.
              setOpenPin(undefined);
              if (fitted) setRegion(fitted);
            }}
          />
        ),
      )}
    </View>
  );
}

/**
 * `at` is the place of the pin's tip. The title is positioned absolutely above the picture, so
 * opening it does not widen the box and shift the picture off its point.
 */
function PlainPin({
  pin,
  picture,
  at,
  isOpen,
  onPress,
}: {
  pin: MapPin;
  picture: ShowroomMapProps['pinPicture'];
  at: { x: number; y: number };
  isOpen: boolean;
  onPress: () => void;
}) {
  // The picture's bottom centre is the point, as a map marker's tip is.
  return (
    <View
      style={[styles.pin, { left: at.x - picture.width / 2, top: at.y - picture.height }]}
      testID="plain-map-pin"
    >
      {isOpen && (
        <Text style={[styles.title, { bottom: picture.height + 4 }]} numberOfLines={2}>
          {pin.title}
        </Text>
      )}
      <Tappable label={pin.title} onPress={onPress}>
        <Picture
          uri={picture.uri}
          style={{ width: picture.width, height: picture.height, backgroundColor: 'transparent' }}
          contentFit="contain"
          transition={0}
        />
      </Tappable>
    </View>
  );
}

/** The round badge of a group of pins, with their number. */
export function GroupBadge({ count }: { count: number }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupCount}>{String(count)}</Text>
    </View>
  );
}

/**
 * Centred on the group's coordinate, half the badge to each side, unlike a pin, which stands on
 * its tip. The badge shows just a number, so `name` is what tells a screen reader which showrooms
 * it holds.
 */
function PlainGroup({
  group,
  name,
  at,
  onPress,
}: {
  group: PinGroup;
  name: string;
  at: { x: number; y: number };
  onPress: () => void;
}) {
  return (
    <Tappable
      label={name}
      onPress={onPress}
      style={[styles.pin, { left: at.x - GROUP_BADGE_SIZE / 2, top: at.y - GROUP_BADGE_SIZE / 2 }]}
      testID="plain-map-group"
    >
      <GroupBadge count={group.pins.length} />
    </Tappable>
  );
}

/**
 * The surface hides its overflow because pins outside the region are still drawn, at places beyond
 * its edges.
 */
const styles = StyleSheet.create({
  group: {
    width: GROUP_BADGE_SIZE,
    height: GROUP_BADGE_SIZE,
    borderRadius: GROUP_BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.background,
    backgroundColor: colors.price,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupCount: { fontFamily: fonts.bold, fontSize: 16, color: colors.textOnDark },
  surface: { backgroundColor: colors.placeholder, overflow: 'hidden' },
  pin: { position: 'absolute', alignItems: 'center' },
  title: {
    position: 'absolute',
    width: 160,
    padding: 6,
    backgroundColor: colors.background,
    color: colors.text,
    fontFamily: fonts.regular,
    fontSize: 13,
    textAlign: 'center',
  },
});
