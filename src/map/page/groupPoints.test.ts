/*
 * Checks how the places of one draw become pins and clusters, and when two draws' markers count as
 * unchanged. Small hand-made lists settle the edges, keys, centres and signatures. The later
 * blocks draw many views from one kept projection and compare the result with a fresh projection
 * or with a plain scan of the list. Those draws run in sequence on purpose, since groups
 * remembered from earlier draws may be shown again and must still be right.
 */
import type { MapPoint } from '../mapPoints';
import { mapClustering, placeKey } from '../mapPoints';
import type { MapView, MarkerGroup } from './groupPoints';
import { groupPoints, markerSignature, sameSignature } from './groupPoints';
import { projectPoints, worldPixel } from './pointGrid';

/**
 * The count of 2 makes totals differ from member numbers: a lone pin totals 2, a cluster of three
 * totals 6.
 */
function point(id: string, latitude: number, longitude: number, selected = false): MapPoint {
  const key = placeKey(latitude, longitude);
  return { key, count: 2, latitude, longitude, id, title: id, color: '#123456', selected };
}

describe('groupPoints', () => {
  const view = { zoom: 12, south: 52.2, west: 21.0, north: 52.3, east: 21.1 };
  // Pads the list to exactly 28 places, the smallest length that is culled and folded. The fillers
  // lie at latitude 10, far outside the view, so they never appear among the expected groups.
  const dense = (extra: MapPoint[]) => [
    ...extra,
    ...Array.from({ length: 28 - extra.length }, (_, i) => point(`f${i}`, 10, i)),
  ];

  // The widened edges as the drawing works them out, and a step further out from each.
  const lats = (view.north - view.south) * 0.28;
  const lngs = (view.east - view.west) * 0.28;
  // The edges must come from the same arithmetic as in the drawing code, or rounding could put the
  // point just outside. The view is 0.1 degrees high, so its north edge moves out by 0.028 to
  // about 52.328.
  it.each([
    ['north', [view.north + lats, 21.05], [1e-5, 0]],
    ['south', [view.south - lats, 21.05], [-1e-5, 0]],
    ['east', [52.25, view.east + lngs], [0, 1e-5]],
    ['west', [52.25, view.west - lngs], [0, -1e-5]],
  ])('counts the %s edge of the widened view as inside', (_, [lat, lng], [dLat, dLng]) => {
    const edge = point('edge', lat, lng);
    // In the same grid square, so that the square is cut and its points are read one by one.
    const past = point('past', lat + dLat, lng + dLng);
    // Zoom 12 folds cells into clusters, while 18 is the zoom limit and shows pins only. Both cull
    // point by point in a cut cell, and a single point left in a cell keeps its place key.
    for (const zoom of [12, 18]) {
      const groups = groupPoints(dense([edge, past]), { ...view, zoom }, mapClustering);
      expect(groups.map((g) => g.key)).toEqual([edge.key]);
    }
  });

  // The middle is that of the extremes, not the mean of the members: latitudes 52.25, 52.2501 and
  // 52.2504 give 52.2502, where their mean would be about 52.25017.
  it('makes a cluster keyed by its square, placed at the middle of its bounding box', () => {
    const a = point('a', 52.25, 21.05);
    const b = point('b', 52.2501, 21.0502);
    const c = point('c', 52.2504, 21.0501);
    const [group] = groupPoints(dense([a, b, c]), view, mapClustering);
    const [x, y] = worldPixel(52.25, 21.05, 12);
    expect(group).toEqual(
      expect.objectContaining({
        key: `cell:${Math.floor(x / 62)}:${Math.floor(y / 62)}`,
        cluster: true,
        latitude: 52.2502,
        longitude: 21.0501,
        total: 6,
      }),
    );
    expect(markerSignature(group)).toBe(
      JSON.stringify([
        6,
        [
          [52.25, 21.05],
          [52.2501, 21.0502],
          [52.2504, 21.0501],
        ],
      ]),
    );
  });

  it('tells signatures apart exactly when their JSON texts differ', () => {
    // Each call makes a projection of its own, so the groups share no `positions` and are compared
    // member by member, not through the shortcut over indexes.
    const groups = (points: MapPoint[]) => groupPoints(dense(points), view, mapClustering);
    const a = point('a', 52.25, 21.05);
    const b = point('b', 52.2501, 21.0502);
    const [base] = groups([a, b]);
    const variants = [
      groups([{ ...a, id: 'other' }, b])[0],
      groups([b, a])[0],
      groups([{ ...a, count: 3 }, b])[0],
      groups([a, { ...b, latitude: 52.25011, key: 'moved' }])[0],
      groups([a, b])[0],
    ];
    for (const variant of variants) {
      expect(sameSignature(base, variant)).toBe(markerSignature(base) === markerSignature(variant));
    }
    // A cluster's signature holds its total and its members' coordinates in order. Another id
    // therefore changes nothing, while swapped members, a total of 5 instead of 4, or a moved
    // member do.
    expect(variants.map((v) => sameSignature(base, v))).toEqual([true, false, false, false, true]);
    const pin = (p: MapPoint) => groupPoints([p], view, mapClustering)[0];
    expect(sameSignature(pin(a), pin({ ...a }))).toBe(true);
    expect(sameSignature(pin(a), pin({ ...a, title: 'new' }))).toBe(false);
  });

  it('keeps the selected place apart under its own key', () => {
    const a = point('a', 52.25, 21.05);
    const b = point('b', 52.2501, 21.0502, true);
    // Without the selection both places would share a square. The selected one is grouped by place
    // key instead, which leaves the other alone in its cell, so two pins come out in list order.
    const groups = groupPoints(dense([a, b]), view, mapClustering);
    expect(groups.map((g) => [g.key, g.cluster])).toEqual([
      [a.key, false],
      [b.key, false],
    ]);
    expect(markerSignature(groups[1])).toBe(JSON.stringify(['b', '#123456', 'b', true, 2]));
  });
});

/** What a group shows, without how it was found (members read out as a plain list). */
const plain = (groups: MarkerGroup[]) =>
  groups.map(({ key, cluster, latitude, longitude, total, members }) => ({
    key,
    cluster,
    latitude,
    longitude,
    total,
    members: [...members],
  }));

describe('groupPoints with a kept projection', () => {
  it('groups as a fresh pass would, across redraws and zoom changes', () => {
    const points = Array.from({ length: 40 }, (_, i) =>
      point(`p${i}`, 52.2 + (i % 7) * 0.011, 21 + Math.floor(i / 7) * 0.013, i === 5),
    );
    const kept = projectPoints(points);
    // Zoom 12 comes back after a draw at 13 and is then panned once more, so the kept projection
    // serves a zoom it has already grouped, with other bounds.
    const views = [12, 13, 12, 12, 9].map((zoom, i) => ({
      zoom,
      south: 52.2 + i * 0.01,
      west: 21.0,
      north: 52.25 + i * 0.01,
      east: 21.06,
    }));
    for (const view of views) {
      expect(plain(groupPoints(points, view, mapClustering, kept))).toEqual(
        plain(groupPoints(points, view, mapClustering)),
      );
    }
  });
});

/** The plain pass the cell index stands in for: every point looked at on every draw. */
function scanned(points: MapPoint[], view: MapView): MarkerGroup[] {
  const dense = points.length >= mapClustering.minimumPlaces;
  const grouped = dense && view.zoom < mapClustering.zoomLimit;
  const latMargin = (view.north - view.south) * 0.28;
  const lngMargin = (view.east - view.west) * 0.28;
  const groups = new Map<string, MapPoint[]>();
  for (const p of points) {
    const outside =
      p.latitude < view.south - latMargin ||
      p.latitude > view.north + latMargin ||
      p.longitude < view.west - lngMargin ||
      p.longitude > view.east + lngMargin;
    // A selected place is kept however far outside the view it lies, as it is in the drawing code.
    if (dense && !p.selected && outside) continue;
    let key = p.key;
    if (grouped && !p.selected) {
      const [x, y] = worldPixel(p.latitude, p.longitude, view.zoom);
      key = `cell:${Math.floor(x / 62)}:${Math.floor(y / 62)}`;
    }
    // A Map iterates in order of insertion, so the groups come out by their first member's list
    // position, the order `groupPoints` reaches by sorting.
    groups.set(key, [...(groups.get(key) ?? []), p]);
  }
  return [...groups].map(([key, members]) => {
    if (members.length === 1) {
      const [m] = members;
      return {
        key: m.key,
        cluster: false,
        latitude: m.latitude,
        longitude: m.longitude,
        total: m.count,
        members,
      };
    }
    const lats = members.map((m) => m.latitude);
    const lngs = members.map((m) => m.longitude);
    return {
      key,
      cluster: true,
      latitude: (Math.min(...lats) + Math.max(...lats)) / 2,
      longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2,
      total: members.reduce((sum, m) => sum + m.count, 0),
      members,
    };
  });
}

describe('groupPoints through the cell index', () => {
  it.each([
    ['around one city', []],
    // Cells of the other side of the world in the same grid.
    ['with one place far away', [point('far', -33.9, 151.2)]],
  ])(
    'finds what a pass over every point finds, pan after pan and zoom after zoom, %s',
    (_, far) => {
      // A fixed seed gives the same places and views on each run, so a failure can be repeated.
      // The products stay far below 2 ** 53 and are therefore exact.
      let seed = 7;
      const random = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      const points = Array.from({ length: 600 }, (_, i) => {
        // Some places on the very edges of cells and views, a few selected ones, and twins.
        const latitude = Math.round((52.1 + random() * 0.3) * 1e4) / 1e4;
        const longitude = Math.round((20.8 + random() * 0.45) * 1e4) / 1e4;
        return point(`p${i}`, latitude, longitude, i % 97 === 0);
      });
      // The twins share the place key of an earlier point but stand at the end of the list. The
      // second copies a selected point, so two selected places fall under one key and form a
      // cluster keyed by place.
      points.push({ ...points[3], id: 'twin' }, { ...points[0], id: 'selected twin' }, ...far);
      // Upwards, then downwards from a fresh start: each zoom's index comes from its neighbour.
      const orders = [
        [9, 11, 12, 13, 14, 15, 16, 17, 18, 19],
        [19, 18, 17, 16, 15, 14, 13, 12, 11, 9],
      ];
      for (const order of orders) {
        const kept = projectPoints(points);
        let before = new Map<string, MarkerGroup>();
        // Forty steps over ten zooms visit each zoom four times with the same projection, so later
        // visits can meet groups left by earlier ones.
        for (let step = 0; step < 40; step++) {
          const zoom = order[step % order.length];
          // The view halves with each zoom level, as on a screen of fixed size: 0.5 degrees at
          // zoom 10, 0.125 at zoom 12.
          const span = 0.5 / 2 ** (zoom - 10);
          const south = 52.1 + random() * 0.3 - span / 2;
          const west = 20.8 + random() * 0.45 - span;
          const view = { zoom, south, west, north: south + span, east: west + span * 1.6 };
          // A small pan after each jump: the cells on the edges lose and gain a few points.
          const panned = { ...view, west: view.west + span * 0.05, east: view.east + span * 0.05 };
          for (const shown of [view, panned]) {
            const groups = groupPoints(points, shown, mapClustering, kept);
            expect(plain(groups)).toEqual(scanned(points, shown));
            // A marker stays exactly when its signature is unchanged from the draw before.
            for (const group of groups) {
              const old = before.get(group.key);
              // Only keys present in both draws are compared; a marker that has just appeared has
              // nothing to match.
              if (old) {
                const same = markerSignature(old) === markerSignature(group);
                expect(sameSignature(old, group)).toBe(same);
              }
            }
            before = new Map(groups.map((g) => [g.key, g]));
          }
        }
      }
    },
  );

  it('passes over places whose position is not a number', () => {
    // The key is still made from the valid coordinates; only the latitude is NaN, so the place
    // must be dropped by its position. The two lists, of 2 and 31 places, take the sparse and the
    // dense path.
    const odd = { ...point('odd', 52.25, 21.05), latitude: NaN };
    const view = { zoom: 12, south: 52.2, west: 21.0, north: 52.3, east: 21.1 };
    const many = Array.from({ length: 30 }, (_, i) => point(`p${i}`, 52.25, 21 + i * 0.001));
    for (const points of [
      [odd, many[0]],
      [odd, ...many],
    ]) {
      const groups = groupPoints(points, view, mapClustering);
      expect(groups.flatMap((g) => g.members).map((m) => m.id)).not.toContain('odd');
      // Without this an empty result would also pass the check above.
      expect(groups.length).toBeGreaterThan(0);
    }
  });
});
