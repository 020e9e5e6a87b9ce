import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { MapUtil } from './map_util';

describe('MapUtil', () => {
  it.each([
    [['androidamap'], 'androidamap://navi?sourceApplication=amap&lat=34.7&lon=113.6&dev=0&style=2'],
    [['baidumap'], 'baidumap://map/direction?destination=34.7,113.6&coord_type=bd09ll&mode=driving'],
    [['qqmap'], /^qqmap:\/\/map\/routeplan\?type=drive&fromcoord=CurrentLocation&tocoord=34\.7,113\.6&referer=/],
    [['comgooglemaps'], 'comgooglemaps://?saddr=&daddr=34.7,113.6&directionsmode=driving'],
  ])('opens the first installed map app %j', async (schemes, expected) => {
    urlLauncherStandIn.installedSchemes = new Set(schemes);
    // Longitude goes in first although the links for Baidu, Tencent and Google put latitude first,
    // so swapped arguments would show up here.
    await MapUtil.gotoAMap('113.6', '34.7');
    // `gotoAMap` doesn't await its fallback, so for the last three rows the launch may come after
    // it has returned.
    await waitFor(() => expect(urlLauncherStandIn.launched).toHaveLength(1));
    if (typeof expected === 'string') expect(urlLauncherStandIn.launched[0]).toBe(expected);
    else expect(urlLauncherStandIn.launched[0]).toMatch(expected);
  });

  it('tells the user once when no map app is installed', async () => {
    urlLauncherStandIn.installedSchemes = new Set();
    expect(await MapUtil.gotoAMap(113.6, 34.7)).toBe(false);
    expect(await screen.findByText('未检测到地图软件~')).toBeInTheDocument();
    expect(screen.getAllByText('未检测到地图软件~')).toHaveLength(1);
  });

  // '113.6&x=1' would add a parameter of its own to the link; each of these values is refused
  // before any app is tried.
  it.each([[undefined], [''], ['113.6&x=1'], ['NaN']])('refuses a longitude that is not a number: %j', async (lon) => {
    urlLauncherStandIn.installedSchemes = new Set(['androidamap']);
    expect(await MapUtil.gotoAMap(lon, '34.7')).toBe(false);
    expect(urlLauncherStandIn.launched).toEqual([]);
  });
});
