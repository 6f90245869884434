// Plausible area outlines: a convex, slightly irregular outline around each city that holds all
// of its district centres, cut into one cell per district (the points nearer to that district's
// centre than to any other), so district outlines never overlap and together fill the city.

export type Position = [longitude: number, latitude: number];
export type Ring = Position[];

type Point = { x: number; y: number };

const KM_PER_DEGREE_LATITUDE = 110.57;
const SIDES = 28;

type Projection = {
  toPlane: (latitude: number, longitude: number) => Point;
  toSphere: (point: Point) => Position;
};

function projection(latitude: number, longitude: number): Projection {
  const kmPerDegreeLongitude = 111.32 * Math.cos((latitude * Math.PI) / 180);
  return {
    toPlane: (lat, lon) => ({
      x: (lon - longitude) * kmPerDegreeLongitude,
      y: (lat - latitude) * KM_PER_DEGREE_LATITUDE,
    }),
    toSphere: ({ x, y }) => [
      round(longitude + x / kmPerDegreeLongitude),
      round(latitude + y / KM_PER_DEGREE_LATITUDE),
    ],
  };
}

const round = (value: number) => Math.round(value * 1e5) / 1e5;

/** A small deterministic number in [0, 1) from a text, so every city gets its own shape. */
function textPhase(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  }
  return (hash >>> 0) / 2 ** 32;
}

function cityPolygon(id: string, districts: readonly Point[]): Point[] {
  const reach = Math.max(0, ...districts.map((p) => Math.hypot(p.x, p.y)));
  const radius = Math.max(3.5, reach * 1.6 + 1);
  const phase = textPhase(id) * 2 * Math.PI;
  const points: Point[] = [];
  for (let k = 0; k < SIDES; k++) {
    const angle = (2 * Math.PI * k) / SIDES;
    // Low waves with small amplitudes keep the outline convex.
    const r =
      radius * (1 + 0.06 * Math.sin(2 * angle + phase) + 0.04 * Math.cos(3 * angle - phase));
    points.push({ x: r * Math.cos(angle), y: r * Math.sin(angle) });
  }
  return points;
}

/** The part of a polygon where a·p ≤ b (one step of Sutherland–Hodgman clipping). */
function clip(polygon: Point[], a: Point, b: number): Point[] {
  const inside = (p: Point) => a.x * p.x + a.y * p.y <= b;
  const result: Point[] = [];
  for (let i = 0; i < polygon.length; i++) {
    const current = polygon[i];
    const previous = polygon[(i + polygon.length - 1) % polygon.length];
    const currentIn = inside(current);
    const previousIn = inside(previous);
    if (currentIn !== previousIn) {
      const dp = a.x * previous.x + a.y * previous.y - b;
      const dc = a.x * current.x + a.y * current.y - b;
      const t = dp / (dp - dc);
      result.push({
        x: previous.x + t * (current.x - previous.x),
        y: previous.y + t * (current.y - previous.y),
      });
    }
    if (currentIn) result.push(current);
  }
  return result;
}

function closedRing(points: Point[], map: Projection): Ring {
  const ring = points.map(map.toSphere);
  ring.push([...ring[0]]);
  return ring;
}

export type CityOutlines = {
  city: Ring;
  districts: Ring[];
};

/** The outline of a city and of each of its districts, in the order given (counter-clockwise). */
export function cityOutlines(
  id: string,
  centre: { latitude: number; longitude: number },
  districtCentres: readonly { latitude: number; longitude: number }[],
): CityOutlines {
  const map = projection(centre.latitude, centre.longitude);
  const points = districtCentres.map((d) => map.toPlane(d.latitude, d.longitude));
  const city = cityPolygon(id, points);
  const districts = points.map((own, i) => {
    let cell = city;
    points.forEach((other, j) => {
      if (j === i) return;
      const a = { x: other.x - own.x, y: other.y - own.y };
      const b = (other.x ** 2 + other.y ** 2 - own.x ** 2 - own.y ** 2) / 2;
      cell = clip(cell, a, b);
    });
    return closedRing(cell, map);
  });
  return { city: closedRing(city, map), districts };
}

/** Whether a point lies inside a closed ring (ray casting). */
export function ringContains(ring: Ring, [x, y]: Position): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 2; i < ring.length - 1; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
