// The showroom map on phones, each pin drawn as the shop's marker picture at the size the server
// gives: Google's map through react-native-maps when the build has a key for this platform,
// Apple's map on iOS without one, and on Android without one (Google's SDK would throw) the
// plain surface with the pins.
import { useImperativeHandle, useRef, useState } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { hasGoogleMapsKey } from './mapKeys';
import { Picture } from './Picture';
import { PlainMap } from './PlainMap';
import type { MapPin, PinPicture, ShowroomMapProps } from './ShowroomMap.types';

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
  provider,
}: ShowroomMapProps & { provider?: typeof PROVIDER_GOOGLE }) {
  const map = useRef<MapView>(null);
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
    >
      {pins.map((pin, position) => (
        <ShowroomPin key={`${position}-${pin.title}`} pin={pin} picture={pinPicture} />
      ))}
    </MapView>
  );
}

function ShowroomPin({ pin, picture }: { pin: MapPin; picture: PinPicture }) {
  // A custom marker view is redrawn into a bitmap only while tracked: track it until the
  // picture has loaded, then stop, so a map full of pins stays smooth.
  const [isLoaded, setIsLoaded] = useState(false);
  return (
    <Marker coordinate={pin.coordinate} title={pin.title} tracksViewChanges={!isLoaded}>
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
