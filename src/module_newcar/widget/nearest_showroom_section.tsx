import { useCallback, useEffect, useMemo, useReducer, useRef, type MutableRefObject, type ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { DEFAULT_LOCATION } from '../../module_common/constant/default_location';
import { MapUtil } from '../../module_common/utils/map_util';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { MapViewWidget } from '../../module_common/widget/map_view_widget';
import type { CameraPosition, MapViewController } from '../../platform/map_view';
import { urlLauncher } from '../../platform/url_launcher';
import type { NewCarPageModel } from '../viewmodel/new_car_page_model';
import locationHeading from '../images/icon_location_1v1.png';
import phoneIcon from '../images/icon_phone.png';
import navigationIcon from '../images/icon_location.png';
import styles from './nearest_showroom_section.module.css';

/** The map's camera before a showroom is known: the app's default place. */
const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: DEFAULT_LOCATION.latitude, longitude: DEFAULT_LOCATION.longitude },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

/** Dials the showroom: only the dialable characters of its number, nothing when none is left. */
function dial(phone: string | undefined): void {
  const url = dialUrl(`tel:${phone ?? ''}`);
  if (url) void urlLauncher.launch(url);
}

export interface NearestShowroomSectionProps {
  model: NewCarPageModel;
  /** where the section puts its own rebuild, for the showroom answer to call */
  mapSetter: MutableRefObject<(() => void) | null>;
}

/**
 * "线下门店专项": the nearest showroom of the chosen city on a map with its
 * marker, its name, address and distance, and buttons to call it and to
 * navigate there. The map is drawn transparent while no showroom with a map
 * position is known; the buttons do nothing while no showroom is.
 */
export function NearestShowroomSection({ model, mapSetter }: NearestShowroomSectionProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const created = useRef<MapViewController | null>(null);

  useEffect(() => {
    mapSetter.current = rebuild;
    return () => {
      if (mapSetter.current === rebuild) mapSetter.current = null;
      // the map goes with the section: nothing may move a destroyed view
      if (created.current !== null && model.mapController === created.current) model.mapController = undefined;
    };
  }, [mapSetter, model]);

  const onMapCreated = useCallback(
    (controller: MapViewController) => {
      created.current = controller;
      model.mapController = controller;
      debugLog('newCar_onMapCreated');
      model.changeCameraPosition();
      model.addMarker();
      rebuild();
    },
    [model],
  );

  const markerMap = model.markers;
  const markers = useMemo(() => [...markerMap.values()], [markerMap]);

  if (model.partyList === undefined) return null;
  const party = model.firstParty;
  const distance = party?.distance === undefined ? '' : numText(party.distance);

  return (
    <section aria-label="线下门店专项" className={styles.section}>
      <div className={styles.heading}>
        <span className={styles.headingText}>线下门店专项</span>
        <img src={locationHeading} alt="" className={styles.headingIcon} />
      </div>
      <div className={styles.map} style={{ opacity: model.hasMapPosition ? 1 : 0 }} data-testid="showroom-map">
        <MapViewWidget initialCamera={INITIAL_CAMERA} minZoom={13} maxZoom={15} markers={markers} onMapCreated={onMapCreated} className={styles.mapView} />
      </div>
      <div className={styles.row}>
        <div className={styles.texts}>
          <div className={styles.name}>{party?.storeName ?? ''}</div>
          <div className={styles.address}>{party?.address ?? ''}</div>
          <div className={styles.distance}>
            <EnvironmentOutline aria-hidden="true" />
            <span>{distance}km</span>
          </div>
        </div>
        <button type="button" aria-label="拨打电话" className={styles.action} onClick={() => party && dial(party.servingPhone)}>
          <img src={phoneIcon} alt="" />
        </button>
        <button
          type="button"
          aria-label="导航"
          className={styles.action}
          onClick={() => {
            if (party && model.hasMapPosition) void MapUtil.gotoAMap(party.longitude?.text, party.latitude?.text);
          }}
        >
          <img src={navigationIcon} alt="" />
        </button>
      </div>
    </section>
  );
}
