// The showroom finder: a map and a list of the brand's showrooms, narrowed by city and district.
// Every answer moves the map to hold the showrooms it lists.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  carriedCities,
  carriedShowrooms,
  getAllShowrooms,
  getCities,
  getDistricts,
  type MapMarker,
  type NameEntry,
  type NameListReply,
  type Showroom,
  type ShowroomsReply,
} from '@/api/content';
import { EvilIcons } from '@/frame/icons';
import { successful } from '@/api/request';
import type { ScreenProps } from '@/app/routes';
import { useRequests } from '@/app/useRequests';
import { FooterTabBar } from '@/frame/FooterTabBar';
import { HeaderBar } from '@/frame/HeaderBar';
import { MIN_TARGET } from '@/frame/Tappable';
import { colors, fonts, useMeasures } from '@/frame/theme';
import { Picker } from '@/platform/Picker';
import {
  ShowroomMap,
  toLatLng,
  type LatLng,
  type MapPin,
  type ShowroomMapHandle,
} from '@/platform/ShowroomMap';

import { contentTexts } from './texts';

/**
 * Read once when the module loads, so the same texts serve the screen and the constants built from
 * them below.
 */
const texts = contentTexts.showrooms;

/** "0" stands for no city or no district chosen. */
const NONE = '0';

/**
 * Where the map opens. It stays in view until an answer holds at least one showroom with a usable
 * position, since only then is the map moved.
 */
const FIRST_REGION = {
  latitude: 21.027763,
  longitude: 105.83416,
  latitudeDelta: 0.922,
  longitudeDelta: 0.421,
} as const;

/**
 * Room left on each side when the map is fitted, so that the outermost showrooms do not sit right
 * on its edge.
 */
const FIT_MARGIN = { top: 50, right: 50, bottom: 50, left: 50 } as const;

/** Showroom coordinates in list order; a showroom without a usable position is left out. */
function showroomPoints(showrooms: readonly Showroom[]): LatLng[] {
  // Returning an empty array drops the entry and a one-element array keeps it, so three showrooms
  // of which one has no usable position give two points.
  return showrooms.flatMap((showroom) => {
    const point = toLatLng(showroom.latitude, showroom.longitude);
    return point ? [point] : [];
  });
}

/**
 * Pins come from the reply's own marker list, not from its showrooms, so the two can differ in
 * number. A marker whose coordinates toLatLng turns down gets no pin and the others keep their
 * order.
 */
function markerPins(markers: readonly MapMarker[]): MapPin[] {
  return markers.flatMap((marker) => {
    const coordinate = toLatLng(marker.coordinates.latitude, marker.coordinates.longitude);
    return coordinate ? [{ coordinate, title: marker.title }] : [];
  });
}

/** Moves the map to hold these showrooms; none with a position leaves it where it is. */
function fitAllMarkers(map: ShowroomMapHandle | null, showrooms: readonly Showroom[]) {
  const points = showroomPoints(showrooms);
  // An empty list of points is never handed to the map, as there would be nothing to fit. The map
  // handle may also be null while no map is mounted, and then the call is simply skipped.
  if (points.length > 0) map?.fitToCoordinates(points, FIT_MARGIN);
}

/**
 * A missing field means that this part still has to be asked for; the screen's effect tests each
 * of the two on its own.
 */
type FirstReplies = { cities?: NameListReply; showrooms?: ShowroomsReply };

/** The first screen's replies that the web page carries and the shop answered with. */
function carriedFirstReplies(): FirstReplies {
  // A reply that was not carried and one that was carried but not successful both end up without a
  // value here, so the screen treats them alike and sends the request itself.
  const cities = carriedCities();
  const showrooms = carriedShowrooms(NONE, NONE);
  return { cities: cities && successful(cities), showrooms: showrooms && successful(showrooms) };
}

/**
 * Built once outside the component, so the map gets the same object on every render.
 */
const MAP_TEXTS = { zoomIn: texts.zoomIn, zoomOut: texts.zoomOut, group: texts.pinGroup };

/**
 * Picker changes go out through getShowroomsAllCity, and its answer sets list, pins and pin
 * picture together before the map is moved. The first answer takes the same path unless the page
 * carried it, in which case the state below starts out filled.
 */
export default function ListShowroomsScreen(_props: ScreenProps<'ListShowroomsScreen'>) {
  const { run } = useRequests();
  const { windowWidth, footerSpace } = useMeasures();
  const map = useRef<ShowroomMapHandle>(null);
  // The replies the web page carries are in the first frame, the server's drawing and the
  // browser's alike, and are not asked for again.
  const [carried] = useState(carriedFirstReplies);
  // City and district are ids held as strings, because they are compared with the pickers' string
  // values and sent as they are in the requests.
  const [city, setCity] = useState(NONE);
  const [district, setDistrict] = useState(NONE);
  const [listCities, setListCities] = useState<NameEntry[]>(carried.cities?.list ?? []);
  // Starts empty, so the district picker offers only its "none" entry until a city has been chosen
  // and its districts have arrived.
  const [listDistricts, setListDistricts] = useState<NameEntry[]>([]);
  const [listAllShowrooms, setListAllShowrooms] = useState<Showroom[]>(
    carried.showrooms?.list ?? [],
  );
  const [markers, setMarkers] = useState<MapMarker[]>(carried.showrooms?.markers ?? []);
  const [icon_img, setIconImg] = useState(carried.showrooms?.icon_img ?? '');
  const [width_icon_img, setWidthIconImg] = useState(carried.showrooms?.width_icon_img ?? 0);
  const [height_icon_img, setHeightIconImg] = useState(carried.showrooms?.height_icon_img ?? 0);

  // Choosing a city or district renders the screen again before the answer is in. The memo keeps
  // the pins the same array through such renders, until new markers are set.
  const pins = useMemo(() => markerPins(markers), [markers]);

  const getShowroomsAllCity = useCallback(
    (city_id: string, district_id: string) => {
      // Two quick picker changes overlap: only the answer to the latest one is shown.
      run(
        getAllShowrooms(city_id, district_id),
        (result) => {
          // A request that got no usable answer leaves the showrooms on screen as they were. An
          // answer that came but was not successful is handled below by emptying the list and the
          // pins.
          if (!result.ok) return;
          const reply = successful(result);
          if (!reply) {
            setListAllShowrooms([]);
            setMarkers([]);
            return;
          }
          setListAllShowrooms(reply.list);
          setMarkers(reply.markers);
          setIconImg(reply.icon_img);
          setWidthIconImg(reply.width_icon_img);
          setHeightIconImg(reply.height_icon_img);
          // Uses the reply rather than the list state, which still holds the earlier showrooms
          // inside this callback. The handle is read now, when the answer arrives, not when the
          // request was sent.
          fitAllMarkers(map.current, reply.list);
        },
        'showrooms',
      );
    },
    [run],
  );

  // Asks only for what the page did not carry, the cities and the showrooms each on their own. The
  // carried replies never change, so the effect runs again only if run itself changes.
  useEffect(() => {
    if (!carried.cities) {
      run(getCities(), (result) => {
        const reply = successful(result);
        if (reply) setListCities(reply.list);
      });
    }
    // Carried showrooms are already drawn, but the map can be moved only once it is mounted and
    // its ref is set, hence here and not during the render.
    if (carried.showrooms) fitAllMarkers(map.current, carried.showrooms.list);
    else getShowroomsAllCity(NONE, NONE);
  }, [run, getShowroomsAllCity, carried]);

  // A district belongs to one city, so a new city drops it: going from city "5" with district "12"
  // to city "7" asks for "7" and "0". The new value is passed on directly because the city state
  // changes only with the next render. Showrooms and districts are requested under separate keys,
  // so neither request takes the other's place.
  function setCityChange(value: string) {
    getShowroomsAllCity(value, NONE);
    setCity(value);
    setDistrict(NONE);
    run(
      getDistricts(value),
      (result) => {
        const reply = successful(result);
        if (reply) setListDistricts(reply.list);
      },
      'districts',
    );
  }

  // The city comes from the current render, which already has the last one picked, so the request
  // always pairs the district with the city on screen.
  function setDistrictChange(value: string) {
    setDistrict(value);
    getShowroomsAllCity(city, value);
  }

  return (
    <View style={styles.screen}>
      <HeaderBar page="showrooms" title={texts.title} />
      <ScrollView contentContainerStyle={{ paddingBottom: footerSpace + 20 }}>
        <ShowroomMap
          ref={map}
          initialRegion={FIRST_REGION}
          pins={pins}
          pinPicture={{ uri: icon_img, width: width_icon_img, height: height_icon_img }}
          style={{ width: windowWidth, height: Math.round(windowWidth * 0.8) }}
          accessibilityLabel={texts.map}
          texts={MAP_TEXTS}
        />
        <View style={styles.search}>
          <Text style={styles.heading}>{texts.searchHeading}</Text>
          <PlacePicker
            label={texts.cityPicker}
            first={texts.noCity}
            entries={listCities}
            selected={city}
            onChange={setCityChange}
            testID="showrooms-city"
          />
          <PlacePicker
            label={texts.districtPicker}
            first={texts.noDistrict}
            entries={listDistricts}
            selected={district}
            onChange={setDistrictChange}
            testID="showrooms-district"
          />
        </View>
        {listAllShowrooms.map((showroom, position) => (
          <ShowroomBlock key={`${position}-${showroom.id}`} showroom={showroom} />
        ))}
      </ScrollView>
      <FooterTabBar page="showrooms" />
    </View>
  );
}

/**
 * A controlled picker: it keeps no choice of its own and shows what the parent passes as selected.
 * Entry ids are turned into strings for the items, and the picked value again on its way out, so
 * that "12" matches whether the id came as a number or as text. The first item carries "0", which
 * is how a choice is taken back.
 */
function PlacePicker({
  label,
  first,
  entries,
  selected,
  onChange,
  testID,
}: {
  label: string;
  first: string;
  entries: readonly NameEntry[];
  selected: string;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.picker}>
      <Picker
        selectedValue={selected}
        onValueChange={(value) => onChange(String(value))}
        accessibilityLabel={label}
        testID={testID}
        style={styles.pickerControl}
      >
        <Picker.Item label={first} value={NONE} />
        {entries.map((entry) => (
          <Picker.Item key={String(entry.id)} label={entry.name} value={String(entry.id)} />
        ))}
      </Picker>
    </View>
  );
}

function ShowroomBlock({ showroom }: { showroom: Showroom }) {
  return (
    <View style={styles.showroom} testID="showroom">
      <Text style={styles.showroomName}>{showroom.name}</Text>
      <View style={styles.addressRow}>
        <EvilIcons name="location" size={22} color={colors.textSecondary} />
        <Text style={styles.address}>{showroom.address}</Text>
      </View>
    </View>
  );
}

/**
 * The address takes the width left beside the icon, so a long one wraps there instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  search: { paddingHorizontal: 20, paddingTop: 20 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 10 },
  picker: {
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 10,
    justifyContent: 'center',
  },
  // on the web the picker is the browser's own box, as high as a finger needs
  pickerControl: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    ...(Platform.OS === 'web' && { minHeight: MIN_TARGET }),
  },
  showroom: {
    marginHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.rowDivider,
  },
  showroomName: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  address: {
    flex: 1,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textSecondary,
    lineHeight: 20,
  },
});
