// The showroom map on phones, each pin drawn as the shop's marker picture at the size the server
// gives: Google's map through react-native-maps when the build has a key for this platform,
// Apple's map on iOS without one, and on Android without one (Google's SDK would throw) the
// plain surface with the pins.
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { hasGoogleMapsKey } from './mapKeys';
import { Picture } from './Picture';
import { GroupBadge, PlainMap, placerFor } from './PlainMap';
import { GROUP_FIT_PADDING, groupPins } from './pinGroups';
import type { MapPin, PinPicture, Region, ShowroomMapProps } from './ShowroomMap.types';

export * from './ShowroomMap.types';

export function ShowroomMap(props: ShowroomMapProps) {
  if (hasGoogleMapsKey()) return <ServiceMap {...props} provider={PROVIDER_GOOGLE} />;
  if (Platform.OS === 'ios') return <ServiceMap {...props} />;
  return <PlainMap {...props} />;
}

function ServiceMap({
  ref,
  initialRegion,
  pins,
  pinPicture,
  style,
  accessibilityLabel,
  texts,
  provider,
}: ShowroomMapProps & { provider?: typeof PROVIDER_GOOGLE }) {
  const map = useRef<MapView>(null);
  // What the map shows, to tell which pins would lie over one another at this scale.
  const [region, setRegion] = useState<Region>(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const groups = groupPins(pins, placerFor(region, size), pinPicture);
  useImperativeHandle(
    ref,
    () => ({
      fitToCoordinates: (points, edgePadding) =>
        map.current?.fitToCoordinates(points, { edgePadding, animated: true }),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={provider}
      initialRegion={initialRegion}
      style={style}
      accessibilityLabel={accessibilityLabel}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      onRegionChangeComplete={setRegion}
    >
      {groups.map((group, position) => {
        const [first] = group.pins;
        if (group.pins.length === 1) {
          return (
            <ShowroomPin key={`${position}-${first.title}`} pin={first} picture={pinPicture} />
          );
        }
        const name = texts.group(group.pins.map((pin) => pin.title));
        return (
          <Marker
            key={`${position}-group-${first.title}`}
            coordinate={group.coordinate}
            accessibilityLabel={name}
            tracksViewChanges={false}
            onPress={() =>
              map.current?.fitToCoordinates(
                group.pins.map((pin) => pin.coordinate),
                { edgePadding: GROUP_FIT_PADDING, animated: true },
              )
            }
          >
            <GroupBadge count={group.pins.length} />
          </Marker>
        );
      })}
    </MapView>
  );
}

function ShowroomPin({ pin, picture }: { pin: MapPin; picture: PinPicture }) {
  // A custom marker view is redrawn into a bitmap only while tracked: track it until the
  // picture has loaded, then stop, so a map full of pins stays smooth.
  const [isLoaded, setIsLoaded] = useState(false);
  return (
    <Marker
      coordinate={pin.coordinate}
      title={pin.title}
      accessibilityLabel={pin.title}
      tracksViewChanges={!isLoaded}
    >
      <Picture
        uri={picture.uri}
        style={{ width: picture.width, height: picture.height, backgroundColor: 'transparent' }}
        contentFit="contain"
        transition={0}
        onLoad={() => setIsLoaded(true)}
      />
    </Marker>
  );
}
