// The showroom map on phones: Google's map through react-native-maps, each pin drawn as the
// shop's marker picture at the size the server gives.
import { useImperativeHandle, useRef, useState } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { Picture } from './Picture';
import type { MapPin, PinPicture, ShowroomMapProps } from './ShowroomMap.types';

export * from './ShowroomMap.types';

export function ShowroomMap({
  ref,
  initialRegion,
  pins,
  pinPicture,
  style,
  accessibilityLabel,
}: ShowroomMapProps) {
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
      provider={PROVIDER_GOOGLE}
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
